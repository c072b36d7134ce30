package sa.velkora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
