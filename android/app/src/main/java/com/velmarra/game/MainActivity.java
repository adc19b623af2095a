package com.velmarra.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
