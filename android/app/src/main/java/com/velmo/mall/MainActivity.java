package com.velmo.mall;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
