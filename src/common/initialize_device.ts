import { lookUpUserEmail } from '../backend/api_requests/user_lookup';
import { platformDeviceIdProvider, type DeviceIdProvider } from './platform/device_id';
import { UserPreferences } from './user_preferences';

/**
 * Identifies the installation at start: stores the device identifier and the e-mail address the back
 * end registered for it. Start must go on whatever happens here, so initialize() never rejects.
 */
export class InitializeDevice {
  deviceId = '';

  constructor(readonly idProvider: DeviceIdProvider = platformDeviceIdProvider) {}

  async initialize(): Promise<void> {
    try {
      const identifier = (await this.idProvider.getId()) ?? 'Unknown uuid version';
      console.log('uuid: ' + identifier);
      await UserPreferences.storeUuid(identifier);
      this.deviceId = identifier;
    } catch (error) {
      // Without an identifier there is nothing to look up; what was stored before stays.
      this.deviceId = 'Failed to get uuid version.';
      console.log('Failed to get uuid version.', error);
      return;
    }
    try {
      await this.getDeviceEmail();
    } catch (error) {
      // No network, an unknown device or a bad answer: the address stays as stored before, if at all.
      console.log('Device user lookup failed: ', error);
    }
  }

  /** Stores the address the back end registered for deviceId; an address stored earlier is never cleared. */
  async getDeviceEmail(): Promise<void> {
    const email = await lookUpUserEmail(this.deviceId);
    if (email !== undefined) await UserPreferences.storeUserEmail(email);
  }
}

/** How long start waits for the device step; the e-mail lookup may go on after it. */
export const deviceStepWaitMs = 2000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The device step of start: waits for it at most `deviceStepWaitMs`. On a slow network the lookup
 * goes on after that and stores what it gets when it gets it; nothing asks a second time.
 */
export function identifyDevice(
  device: InitializeDevice = new InitializeDevice(),
  waitAtMost: (ms: number) => Promise<void> = sleep,
): Promise<void> {
  return Promise.race([device.initialize(), waitAtMost(deviceStepWaitMs)]);
}
