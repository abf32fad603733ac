// The seller's contact list and the answer to a pasted list, as the server sends them.
import { DecodeError, asObject, optText, reqInt, reqListOf, reqText } from '../../net/decode';

export interface Contact {
  id: number;
  /** The empty text when the contact has no name. */
  name: string;
  phone: string;
}

export interface ContactList {
  total: number;
  cap: number;
  list: Contact[];
}

export interface BulkResult {
  added: number;
  existing: number;
  duplicate: number;
  bad_count: number;
  /** The unreadable lines, as pasted. */
  bad: string[];
}

export function decodeContact(value: unknown, path: string): Contact {
  const o = asObject(value, path);
  return { id: reqInt(o, 'id'), name: optText(o, 'name') ?? '', phone: reqText(o, 'phone') };
}

export function decodeContactList(value: unknown): ContactList {
  const o = asObject(value, 'contacts');
  return { total: reqInt(o, 'total'), cap: reqInt(o, 'cap'), list: reqListOf(o, 'list', decodeContact) };
}

export function decodeBulkResult(value: unknown): BulkResult {
  const o = asObject(value, 'bulk');
  return {
    added: reqInt(o, 'added'),
    existing: reqInt(o, 'existing'),
    duplicate: reqInt(o, 'duplicate'),
    bad_count: reqInt(o, 'bad_count'),
    bad: reqListOf(o, 'bad', (v, p) => {
      if (typeof v !== 'string') throw new DecodeError(p, 'text');
      return v;
    }),
  };
}
