// The start-up's calls.
import type { ServerClient } from '../net/ServerClient';

/** Tells the server which terms version the seller accepted. */
export async function putTermsVersion(client: ServerClient, version: string): Promise<void> {
  await client.request('PUT', '/api/terms', { version });
}
