import { Device, type DeviceInfo } from '@capacitor/device';

/** Information about the device and its system, or nothing when the platform cannot tell. */
export async function getDeviceDetails(): Promise<DeviceInfo | undefined> {
  try {
    return await Device.getInfo();
  } catch (error) {
    console.log('Failed to get platform version', error);
    return undefined;
  }
}
