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

/**
 * The platform's identifier of this installation, or nothing when it has none. A platform error is
 * passed on: the caller decides what start does without an identifier.
 */
export async function getDeviceIdentifier(): Promise<string | undefined> {
  const { identifier } = await Device.getId();
  return identifier || undefined;
}
