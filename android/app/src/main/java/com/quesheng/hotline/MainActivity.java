package com.quesheng.hotline;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
