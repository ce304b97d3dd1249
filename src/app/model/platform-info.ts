/** The device record that the login request sends. */
export interface PlatformInfo {
  device_uuid: string;
  device_model: string;
  device_platform: string;
  device_push_key: string;
  device_os_ver: string;
  app_ver: string;
}
