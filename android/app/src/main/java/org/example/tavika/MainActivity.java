package org.example.tavika;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
