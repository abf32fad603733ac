import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { clientKey } from '../sign-in/guard.ts';

/**
 * Requests one connection may have waiting for their answers. Node reads every request a
 * client sends in one go and queues their answers, each holding its bytes until its
 * turn; browsers and the app send one at a time.
 */
export const MAX_UNANSWERED = 8;

export interface ConnectionLimits {
  /** Open connections of the whole service; Node refuses more at accept. */
  maxConnections: number;
  /** Open connections of one client (an IPv6 address by its /64); more are closed at once. */
  connectionsPerAddress: number;
  /** A connection whose answer has not moved for this long is dropped. */
  writeTimeoutMs: number;
}

/**
 * Caps the open connections, in total and per client, and drops a connection whose client
 * stopped reading: while bytes wait in its send buffer and none of them left for
 * `writeTimeoutMs`, the socket is destroyed. Large answers are streams or shared cached
 * buffers, and a stream waits while the socket is full; a connection that piles up more
 * than `MAX_UNANSWERED` requests is closed. So a slow client holds a few buffers' worth of
 * memory until it is dropped. Returns the function that stops the watch.
 */
export function limitConnections(server: Server, limits: ConnectionLimits): () => void {
  server.maxConnections = limits.maxConnections;
  const perClient = new Map<string, number>();
  /** For each open socket: bytes handed to the system so far, and since when that figure stands still. */
  const progress = new Map<Socket, { sent: number; since: number }>();

  server.prependListener('connection', (socket: Socket) => {
    const client = clientKey(socket.remoteAddress ?? '');
    const open = perClient.get(client) ?? 0;
    if (open >= limits.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    perClient.set(client, open + 1);
    progress.set(socket, { sent: 0, since: Date.now() });
    socket.once('close', () => {
      progress.delete(socket);
      const left = (perClient.get(client) ?? 1) - 1;
      if (left > 0) perClient.set(client, left);
      else perClient.delete(client);
    });
  });

  const unanswered = new Map<Socket, number>();
  server.on('request', (req, res) => {
    const socket = req.socket;
    const waiting = (unanswered.get(socket) ?? 0) + 1;
    unanswered.set(socket, waiting);
    res.once('close', () => {
      const left = (unanswered.get(socket) ?? 1) - 1;
      if (left > 0) unanswered.set(socket, left);
      else unanswered.delete(socket);
    });
    if (waiting > MAX_UNANSWERED) socket.destroy();
  });

  const watch = setInterval(
    () => {
      const now = Date.now();
      for (const [socket, seen] of progress) {
        const sent = socket.bytesWritten - socket.writableLength;
        if (socket.writableLength === 0 || sent !== seen.sent) {
          seen.sent = sent;
          seen.since = now;
        } else if (now - seen.since >= limits.writeTimeoutMs) {
          // A reset, so the system drops the unsent bytes too instead of holding them for the client.
          socket.resetAndDestroy();
        }
      }
    },
    Math.min(1000, Math.max(100, limits.writeTimeoutMs / 4)),
  );
  watch.unref();
  return () => clearInterval(watch);
}
