package com.qelva.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
