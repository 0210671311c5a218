// Where the app keeps the platform the device reported when it became ready. The start writes it
// and the update check reads it; it lives apart so that the start does not bring the update check.
export const DEVICE_PLATFORM_KEY = "DevicePlatform";
