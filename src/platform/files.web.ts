import { createMemoryFiles } from './memoryFiles';

// The browser has no writable directory of the app: files live in memory for
// the page's lifetime, which is all a temporary file is used for here.
export const files = createMemoryFiles();
