import { Device } from '@capacitor/device';

/** Obtains the installation's identifier; yields nothing when the platform has none. */
export interface DeviceIdProvider {
  getId(): Promise<string | undefined>;
}

// On the web the plugin keeps a generated identifier in localStorage, stable across reloads.
export const platformDeviceIdProvider: DeviceIdProvider = {
  async getId() {
    const { identifier } = await Device.getId();
    return identifier ? identifier : undefined;
  },
};
