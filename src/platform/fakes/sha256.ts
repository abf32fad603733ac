/*
 * Hashes the bytes with Node's crypto module and gives lowercase hex.
 */
import { createHash } from 'node:crypto';

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  return createHash('sha256').update(bytes).digest('hex');
}
