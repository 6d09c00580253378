/*
 * Checks CapacitorWeChat against a fake plugin, so no device or WeChat app is involved. Each test
 * builds its own plugin and adapter, lets the plugin resolve or reject, and looks at what the
 * adapter returns and what its listeners hear. Payments turn on one distinction: a failure with an
 * integer code counts as WeChat's answer, so pay gives true and the listeners are told, while any
 * other failure gives false and silence.
 */
import type { WechatPaymentOptions } from '@capgo/capacitor-wechat';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorWeChat, type WeChatPluginApi } from './CapacitorWeChat.ts';
import type { WeChatPayRequest, WeChatPayResponse } from './WeChatPort.ts';

/** A failure as the native bridge hands it over: the plugin's message, and its code when it gave one. */
function bridgeFailure(message: string, code?: string): Error {
  // Without a code the error carries no such property, and pay then takes the payment as never
  // handed over.
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/**
 * By default every operation succeeds and WeChat counts as installed. The mock types are added so
 * that a test can queue a different result for one call.
 */
function fakePlugin(): WeChatPluginApi & {
  initialize: ReturnType<typeof vi.fn>;
  isInstalled: ReturnType<typeof vi.fn>;
  sendPaymentRequest: ReturnType<typeof vi.fn>;
} {
  return {
    initialize: vi.fn(async () => {}),
    isInstalled: vi.fn(async () => ({ installed: true })),
    sendPaymentRequest: vi.fn(async (_options: WechatPaymentOptions) => {}),
  };
}

const request: WeChatPayRequest = {
  appId: 'wx-app',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1700000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/**
 * Subscribe before paying, since PayListeners keeps no past answers. The array fills while pay
 * runs, so it is complete once pay has been awaited.
 */
function subscribed(weChat: CapacitorWeChat) {
  const responses: WeChatPayResponse[] = [];
  const unsubscribe = weChat.onPayResponse((response) => responses.push(response));
  return { responses, unsubscribe };
}

// Puts console.warn back after the tests that silence it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('registration', () => {
  it('registers with the app id and the universal link', async () => {
    const plugin = fakePlugin();
    const weChat = new CapacitorWeChat(plugin);
    await expect(
      weChat.register({ appId: 'wx-app', universalLink: 'https://corvanta.example/app/' }),
    ).resolves.toBe(true);
    expect(plugin.initialize).toHaveBeenCalledWith({
      appId: 'wx-app',
      universalLink: 'https://corvanta.example/app/',
    });
  });

  // The rejection is caught inside register, which warns and gives false, so callers see no
  // exception.
  it('answers false when the SDK refuses the registration', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const plugin = fakePlugin();
    plugin.initialize.mockRejectedValueOnce(bridgeFailure('Missing appId parameter.'));
    await expect(new CapacitorWeChat(plugin).register({ appId: '', universalLink: '' })).resolves.toBe(false);
  });
});

describe('availability', () => {
  it.each([
    ['installed', async () => ({ installed: true }), true],
    ['not installed', async () => ({ installed: false }), false],
    ['unknown because the plugin failed', async () => Promise.reject(bridgeFailure('Failed')), false],
  ])('WeChat %s: available %s', async (_case, isInstalled, available) => {
    const plugin = fakePlugin();
    plugin.isInstalled.mockImplementationOnce(isInstalled);
    await expect(new CapacitorWeChat(plugin).isAvailable()).resolves.toBe(available);
  });
});

describe('payment', () => {
  it('hands WeChat the request with the time stamp as text and the package value', async () => {
    const plugin = fakePlugin();
    await new CapacitorWeChat(plugin).pay(request);
    // The whole object is compared, so sending the request's appId as well would fail here.
    expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
  });

  // The plugin's codes are texts: '-2' passes the digits pattern and reaches the listeners as the
  // number -2. A refusal resolves to true like a success, because true means only that WeChat
  // answered.
  it.each([
    ['paid', () => Promise.resolve(), 0],
    ['cancelled by the member', () => Promise.reject(bridgeFailure('User cancelled', '-2')), -2],
    ['failed in WeChat', () => Promise.reject(bridgeFailure('WeChat error (-1)', '-1')), -1],
    [
      'refused as unsupported',
      () => Promise.reject(bridgeFailure('Operation not supported by WeChat', '-5')),
      -5,
    ],
  ])('WeChat answers %s: the listeners get error code %i', async (_case, answer, errCode) => {
    const plugin = fakePlugin();
    plugin.sendPaymentRequest.mockImplementationOnce(answer);
    const weChat = new CapacitorWeChat(plugin);
    const { responses } = subscribed(weChat);
    await expect(weChat.pay(request)).resolves.toBe(true);
    expect(responses.map((response) => response.errCode)).toEqual([errCode]);
  });

  // 'UNIMPLEMENTED' is a code but not a whole number, so it is treated like the failures that have
  // none. Emitting here would report an outcome for a payment WeChat never saw.
  it.each([
    ['WeChat is not installed', bridgeFailure('WeChat is not installed on this device.')],
    [
      'the app was not registered',
      bridgeFailure('WeChat SDK is not configured. Call initialize() or set plugin config.'),
    ],
    ['the bridge reports a code of its own', bridgeFailure('not implemented', 'UNIMPLEMENTED')],
  ])('when %s nothing is handed over and no answer comes', async (_case, failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const plugin = fakePlugin();
    plugin.sendPaymentRequest.mockRejectedValueOnce(failure);
    const weChat = new CapacitorWeChat(plugin);
    const { responses } = subscribed(weChat);
    await expect(weChat.pay(request)).resolves.toBe(false);
    expect(responses).toEqual([]);
  });

  // Each subscription has its own entry in the set, so removing one leaves the other in place.
  it('stops answering a listener once it has unsubscribed, and keeps answering the others', async () => {
    const weChat = new CapacitorWeChat(fakePlugin());
    const gone = subscribed(weChat);
    const staying = subscribed(weChat);
    gone.unsubscribe();
    await weChat.pay(request);
    expect(gone.responses).toEqual([]);
    expect(staying.responses).toEqual([{ errCode: 0, errStr: '' }]);
  });
});
