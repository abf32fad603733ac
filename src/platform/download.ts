import { File, FileMode, Paths } from 'expo-file-system';
import { fetch as streamingFetch } from 'expo/fetch';

import { checkFileName } from './fileName';
import { toHttpStream, type HttpStream, type TempSink } from './httpStream';

export type { HttpStream, TempSink } from './httpStream';

/**
 * A GET on its own connection, without any header of ours, whose body is
 * read chunk by chunk as it arrives. Aborting the signal ends the request.
 */
export async function openHttpStream(url: string, signal: AbortSignal): Promise<HttpStream> {
  return toHttpStream(await streamingFetch(url, { method: 'GET', signal }));
}

/** A file in the temporary directory opened for writing; an old file of that name is replaced. */
export function openTempSink(name: string): TempSink {
  const file = new File(Paths.cache, checkFileName(name));
  if (file.exists) file.delete();
  file.create();
  const handle = file.open(FileMode.Truncate);
  return {
    path: file.uri,
    write: (bytes) => handle.writeBytes(bytes),
    close: () => handle.close(),
  };
}
