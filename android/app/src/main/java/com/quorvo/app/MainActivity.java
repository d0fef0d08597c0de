package com.quorvo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
