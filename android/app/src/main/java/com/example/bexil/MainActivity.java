package com.example.bexil;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
