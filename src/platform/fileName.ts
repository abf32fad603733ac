/** A temporary file's name is a single path segment; anything else is a programming error. */
export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}

/** `text` as a part of a file name any system accepts: letters and digits of ASCII, "_" and "-"; anything else becomes "_". */
export const fileNamePart = (text: string): string => text.replace(/[^A-Za-z0-9_-]/g, '_');
