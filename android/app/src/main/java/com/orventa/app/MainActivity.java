package com.orventa.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
