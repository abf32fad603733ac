import type { ServerClient } from '../../net/ServerClient';
import { contactBody, savedWays, type ContactFields } from '../../profile/contactWays';
import { getProfile } from '../../profile/getProfile';

/** The stored contact ways, from the profile. */
export const getContactWays = async (client: ServerClient): Promise<Record<string, string>> =>
  (await getProfile(client)).contactWays;

/** Saves all six ways; answers with what the server now stores. */
export async function saveContactWays(client: ServerClient, fields: ContactFields): Promise<Record<string, string>> {
  return savedWays(await client.request('PUT', '/api/me/contact', contactBody(fields)));
}
