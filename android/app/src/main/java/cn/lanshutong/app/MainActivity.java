package cn.lanshutong.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
