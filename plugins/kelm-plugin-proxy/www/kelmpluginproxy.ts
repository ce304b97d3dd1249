type BridgeCallback = (result?: unknown) => void;

interface DeviceRuntime {
  exec(success: BridgeCallback, failure: BridgeCallback, service: string, action: string, args: string[]): void;
}

/** Hands one action with one text argument to the app's own native plug-in. */
export function kelmpluginproxy(
  type: string,
  name: string,
  successCallback: BridgeCallback,
  errorCallback: BridgeCallback,
): void {
  const runtime = (globalThis as { cordova?: DeviceRuntime }).cordova;
  if (!runtime) {
    errorCallback('KelmPluginProxy is not available');
    return;
  }
  runtime.exec(successCallback, errorCallback, 'KelmPluginProxy', type, [name]);
}
