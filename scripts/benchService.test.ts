/*
 * Checks freePort and stopService against real sockets and processes, with one-line Node programs
 * standing in for the service.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { freePort, stopService } from './benchService';

/**
 * Detached makes the child lead its own process group, which stopService signals through the
 * negative pid.
 */
const node = (code: string) => spawn(process.execPath, ['-e', code], { detached: true, stdio: 'ignore' });
const exit = (child: ReturnType<typeof node>) => new Promise<void>((done) => child.once('exit', () => done()));

describe('bench service helpers', () => {
  it('hands out a port that can be listened on', async () => {
    const port = await freePort();
    const server = createServer();
    await new Promise<void>((done, fail) => server.once('error', fail).listen(port, '127.0.0.1', () => done()));
    await new Promise<void>((done) => server.close(() => done()));
  });

  it.each([
    ['a running service, waiting until it has exited', 'setInterval(() => undefined, 1000)', false],
    ['one that already ended, without failing', '', true],
  ])('stops %s', async (_name, code, endFirst) => {
    const child = node(code);
    // The exit event has passed by then, so stopService must return early instead of waiting for
    // it.
    if (endFirst) await exit(child);
    await expect(stopService(child, 2000)).resolves.toBeUndefined();
    expect(child.exitCode !== null || child.signalCode !== null).toBe(true);
  });
});
