package sa.vetra.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
