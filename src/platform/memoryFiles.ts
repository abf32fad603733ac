/*
 * Implements temporary files over a Map from path to bytes. Text goes through the same byte store,
 * encoded and decoded as UTF-8, so a file written one way can be read the other.
 */
import { checkFileName } from './fileName';
import type { TempFiles } from './types';

/** Temporary files kept in memory under `tmp/{name}`; the browser build and the tests use it. */
export function createMemoryFiles(): TempFiles & { entries: Map<string, Uint8Array<ArrayBuffer>> } {
  const entries = new Map<string, Uint8Array<ArrayBuffer>>();
  // Being async, it turns an error from the name check into a rejected promise.
  const put = async (name: string, bytes: Uint8Array) => {
    const path = `tmp/${checkFileName(name)}`;
    // Copies on the way in, and get copies on the way out, so no caller shares memory with an
    // entry.
    entries.set(path, bytes.slice());
    return path;
  };
  const get = async (path: string) => {
    const bytes = entries.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes.slice();
  };
  return {
    entries,
    writeBytes: put,
    writeText: (name, text) => put(name, new TextEncoder().encode(text)),
    readBytes: get,
    readText: async (path) => new TextDecoder().decode(await get(path)),
    exists: async (path) => entries.has(path),
    async remove(path) {
      entries.delete(path);
    },
  };
}
