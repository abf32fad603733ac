/*
 * Checks the in-memory files through their public methods: writing, overwriting, reading, removing
 * and refusing names that could form a path.
 */
import { createMemoryFiles } from './memoryFiles';

describe('memory temporary files', () => {
  it('overwrites by name and keeps its own copy of the bytes', async () => {
    const files = createMemoryFiles();
    const bytes = new Uint8Array([1, 2]);
    const path = await files.writeBytes('a.bin', bytes);
    // Changing the caller's array after the write must not reach the stored file.
    bytes[0] = 9;
    expect(await files.readBytes(path)).toEqual(new Uint8Array([1, 2]));
    expect(await files.writeText('a.bin', 'سلام')).toBe(path);
    expect(await files.readText(path)).toBe('سلام');
    await files.remove(path);
    // Removing a file that is already gone must resolve as well.
    await files.remove(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.readBytes(path)).rejects.toThrow(path);
  });

  it.each(['', '.', '..', '../x', 'a/b', 'a\\b', 'a\0b'])('refuses the file name %j', async (name) => {
    await expect(createMemoryFiles().writeText(name, 'x')).rejects.toThrow('not a plain file name');
  });
});
