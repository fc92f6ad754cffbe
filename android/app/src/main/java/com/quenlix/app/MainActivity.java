package com.quenlix.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
