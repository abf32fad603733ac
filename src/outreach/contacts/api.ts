// The contact list's calls to the server.
import type { ServerClient } from '../../net/ServerClient';
import { type BulkResult, type ContactList, decodeBulkResult, decodeContactList } from './records';

type Client = Pick<ServerClient, 'request'>;

/** The list for a search text; the text is trimmed and an empty one lists everything. */
export async function getContacts(client: Client, query: string): Promise<ContactList> {
  return decodeContactList(await client.request('GET', `/api/contacts?q=${encodeURIComponent(query.trim())}`));
}

/** Adds one number; the server reads and normalises what was typed. */
export async function addContact(client: Client, name: string, phone: string): Promise<void> {
  await client.request('POST', '/api/contacts', { name: name.trim(), phone: phone.trim() });
}

/** Adds every readable line of a pasted text, sent exactly as typed. */
export async function addContactsInBulk(client: Client, text: string): Promise<BulkResult> {
  return decodeBulkResult(await client.request('POST', '/api/contacts/bulk', { text }));
}

export async function deleteContact(client: Client, id: number): Promise<void> {
  await client.request('DELETE', `/api/contacts/${id}`);
}
