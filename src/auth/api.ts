// The sign-in calls: the SMS code and its check.
import { asObject, reqText } from '../net/decode';
import type { ServerClient } from '../net/ServerClient';

/** Asks the server to send a sign-in code by SMS to `phone`, for this device. */
export async function sendCode(client: ServerClient, phone: string): Promise<void> {
  await client.request('POST', '/auth/seller/otp/send', { phone, device_id: client.deviceId });
}

/** Checks the code; resolves with the new session's token. */
export async function verifyCode(client: ServerClient, phone: string, code: string): Promise<string> {
  const answer = await client.request('POST', '/auth/seller/otp/verify', { phone, code, device_id: client.deviceId });
  return reqText(asObject(answer, 'verify'), 'token');
}
