package vn.lumora.cityguide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
