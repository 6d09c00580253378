package com.corvanta.passenger;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
