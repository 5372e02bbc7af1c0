package app.tavrin.xray;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
