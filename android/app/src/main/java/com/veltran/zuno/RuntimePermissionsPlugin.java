package com.veltran.zuno;

import android.Manifest;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * Checks and asks for an Android runtime permission named by the web side. Only the permissions
 * listed here can be asked for; any other name is refused.
 */
@CapacitorPlugin(
    name = "RuntimePermissions",
    permissions = { @Permission(alias = RuntimePermissionsPlugin.PHONE_CALL, strings = { Manifest.permission.CALL_PHONE }) }
)
public class RuntimePermissionsPlugin extends Plugin {

    static final String PHONE_CALL = "phoneCall";

    @PluginMethod
    public void check(PluginCall call) {
        String alias = aliasOf(call);
        if (alias != null) {
            answer(call, alias);
        }
    }

    @PluginMethod
    public void request(PluginCall call) {
        String alias = aliasOf(call);
        if (alias == null) {
            return;
        }
        if (getPermissionState(alias) == PermissionState.GRANTED) {
            answer(call, alias);
        } else {
            requestPermissionForAlias(alias, call, "requestAnswered");
        }
    }

    @PermissionCallback
    private void requestAnswered(PluginCall call) {
        String alias = aliasOf(call);
        if (alias != null) {
            answer(call, alias);
        }
    }

    private String aliasOf(PluginCall call) {
        String permission = call.getString("permission");
        if (Manifest.permission.CALL_PHONE.equals(permission)) {
            return PHONE_CALL;
        }
        call.reject("not a permission this app asks for: " + permission);
        return null;
    }

    private void answer(PluginCall call, String alias) {
        JSObject result = new JSObject();
        result.put("granted", getPermissionState(alias) == PermissionState.GRANTED);
        call.resolve(result);
    }
}
