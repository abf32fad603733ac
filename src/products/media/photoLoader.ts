// Photo downloads for the cards' thumbnails: through the client's photo
// cache (bytes kept for the app's life, missing photos remembered), at most
// four at once, one request per product while it is in flight. A version
// per product lets cards fetch again after an upload or a deletion.
import { useSyncExternalStore } from 'react';

import type { ServerClient } from '../../net/ServerClient';

export const MAX_PARALLEL_DOWNLOADS = 4;

type PhotoClient = Pick<ServerClient, 'getProductPhoto'>;

interface Downloads {
  inFlight: Map<number, Promise<Uint8Array | null>>;
  running: number;
  waiting: (() => void)[];
}

const perClient = new WeakMap<PhotoClient, Downloads>();

function downloadsOf(client: PhotoClient): Downloads {
  let d = perClient.get(client);
  if (!d) perClient.set(client, (d = { inFlight: new Map(), running: 0, waiting: [] }));
  return d;
}

async function slot(d: Downloads): Promise<void> {
  if (d.running < MAX_PARALLEL_DOWNLOADS) {
    d.running++;
    return;
  }
  await new Promise<void>((resolve) => d.waiting.push(resolve));
}

function release(d: Downloads): void {
  const next = d.waiting.shift();
  if (next) next();
  else d.running--;
}

/** The product's photo bytes, or null (none, or not fetched this time). Never rejects. */
export function loadPhoto(client: PhotoClient, productId: number): Promise<Uint8Array | null> {
  const d = downloadsOf(client);
  const running = d.inFlight.get(productId);
  if (running) return running;
  const task = (async () => {
    await slot(d);
    try {
      return await client.getProductPhoto(productId);
    } catch {
      return null;
    } finally {
      release(d);
      d.inFlight.delete(productId);
    }
  })();
  d.inFlight.set(productId, task);
  return task;
}

const versions = new Map<number, number>();
const listeners = new Set<() => void>();

/** A product's photo changed on the server (uploaded or deleted): its cards fetch it again. */
export function photoChanged(productId: number): void {
  versions.set(productId, (versions.get(productId) ?? 0) + 1);
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The product's photo version; changes after `photoChanged`. */
export function usePhotoVersion(productId: number): number {
  return useSyncExternalStore(subscribe, () => versions.get(productId) ?? 0);
}
