package com.veltran.zuno;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plug-ins are registered before the bridge starts.
        registerPlugin(RuntimePermissionsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
