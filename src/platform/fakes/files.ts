/*
 * One shared in-memory store, which the audio, download and image picker fakes also write to.
 */
import { createMemoryFiles } from '../memoryFiles';

export const files = createMemoryFiles();
