package id.go.prov.wilvo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
