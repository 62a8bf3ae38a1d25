package br.com.orva.lite;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
