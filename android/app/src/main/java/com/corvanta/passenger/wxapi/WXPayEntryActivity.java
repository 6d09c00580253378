package com.corvanta.passenger.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/**
 * WeChat returns the result of a payment to the activity of this exact name in the app's package;
 * the plugin's base class hands it to the waiting payment call and finishes at once.
 */
public class WXPayEntryActivity extends WechatResponseActivity {}
