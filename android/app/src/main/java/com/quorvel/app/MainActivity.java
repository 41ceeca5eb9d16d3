package com.quorvel.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.quorvel.app.pay.AlipayPlugin;
import com.quorvel.app.pay.WeChatPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Our own plugins are registered before the bridge starts.
        registerPlugin(AlipayPlugin.class);
        registerPlugin(WeChatPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
