package ir.talvora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
