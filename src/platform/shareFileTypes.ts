/**
 * What became of a file or a text handed on:
 * - `shared`: a share sheet took it;
 * - `cancelled`: the seller closed the share sheet;
 * - `downloaded`: the browser could not share files, so it was saved as a download;
 * - `copied`: the browser could not share a text, so it was put on the clipboard;
 * - `failed`: writing or sharing failed; nothing reached another app.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded' | 'copied' | 'failed';
