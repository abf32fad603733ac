// Periodic read of the server's data revision. Subscribers hear about a
// change only: the first value is a baseline, equal values are ignored and
// failed reads are silent (the next success compares with the last good one).

import { asObject, textAny } from '../net/decode';
import type { ServerClient } from '../net/ServerClient';

declare module '../net/ServerClient' {
  interface ClientParts {
    poller: RevisionPoller;
  }
}

export const POLL_INTERVAL_MS = 6000;

/** The `rev` of a GET /api/rev answer as text, whatever its JSON type (42 and "42" are equal). */
export function revisionOf(body: unknown): string {
  return textAny(asObject(body, 'rev'), 'rev');
}

/** The poller a client makes on first use: GET /api/rev through the client's own request. */
export const revisionPollerOf = (client: ServerClient) =>
  new RevisionPoller(async () => revisionOf(await client.request('GET', '/api/rev')));

type Listener = (tick: number) => void;

export class RevisionPoller {
  private timer: ReturnType<typeof setInterval> | null = null;
  private last: string | null = null;
  private busy = false;
  private current = 0;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly fetchRev: () => Promise<string>) {}

  /** Grows by one on every observed change of the revision. */
  get tick(): number {
    return this.current;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** (Re)starts the periodic timer and polls once at once. */
  startPolling(): void {
    this.stopPolling();
    this.timer = setInterval(() => void this.poll(), POLL_INTERVAL_MS);
    void this.poll();
  }

  stopPolling(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** One read; skipped while an earlier read is still in flight. */
  async poll(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const value = await this.fetchRev();
      if (this.last !== null && value !== this.last) {
        this.current += 1;
        this.notify();
      }
      this.last = value;
    } catch {
      // Silent: the next tick tries again.
    } finally {
      this.busy = false;
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(this.current);
      } catch {
        // One failing subscriber must not keep the others from reloading.
      }
    }
  }
}
