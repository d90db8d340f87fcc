package br.com.orvant.velora.passageiro;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
