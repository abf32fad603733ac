/*
 * Keeps temporary files in the cache directory: writing takes a plain name and returns the file's
 * URI, which the reading and removing methods then take as their path.
 */
import { File, Paths } from 'expo-file-system';

import { checkFileName } from './fileName';
import type { TempFiles } from './types';

function write(name: string, content: string | Uint8Array): string {
  const file = new File(Paths.cache, checkFileName(name));
  if (!file.exists) file.create();
  file.write(content);
  return file.uri;
}

export const files: TempFiles = {
  writeBytes: async (name, bytes) => write(name, bytes),
  writeText: async (name, text) => write(name, text),
  readBytes: (path) => new File(path).bytes(),
  readText: (path) => new File(path).text(),
  exists: async (path) => new File(path).exists,
  async remove(path) {
    const file = new File(path);
    // Removing a file that is already gone does nothing.
    if (file.exists) file.delete();
  },
};
