import { backendUrl, requestTimeoutMs } from '../deployment_settings';
import { exchange } from './http_exchange';
import { decodeJsonBytes, isJsonObject, textForm } from './payloads';

/**
 * Asks the back end which e-mail address it registered for this device. Yields nothing when it knows
 * none; fails with "Failed to load user" on any status but 200, and with the client's or decoder's
 * error on a transport failure, a time-out or a body that is not a JSON object.
 */
export async function lookUpUserEmail(deviceId: string): Promise<string | undefined> {
  // The identifier comes from the platform; encoding it keeps it one query value whatever it holds.
  const answer = await exchange(
    backendUrl + '/user?uuid=' + encodeURIComponent(deviceId),
    { method: 'GET' },
    requestTimeoutMs,
  );
  if (answer.status !== 200) throw new Error('Failed to load user');
  const user = decodeJsonBytes(answer.bodyBytes);
  if (!isJsonObject(user)) throw new Error('User answer is not a JSON object');
  const email = user['vrn_user_email'];
  return email === undefined || email === null ? undefined : textForm(email);
}
