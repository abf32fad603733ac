import { asObject, objOrNone, optText, reqInt, reqText, strictBool } from '../net/decode';
import { packageInfo } from '../platform/packageInfo';
import { isOnServerHost, openWithin } from './http';

export interface UpdateInfo {
  build: number;
  version: string;
  url: string;
  /** Lowercase hexadecimal. */
  sha256: string;
  notes: string;
  force: boolean;
}

const CHECK_LIMIT_MS = 10_000;

/** The installed build as the server numbers it: only the last three digits count. */
const installedBuild = (): number => packageInfo.buildNumber % 1000;

async function readJson(url: string): Promise<unknown> {
  // One limit for the whole check: the response and its body.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CHECK_LIMIT_MS);
  try {
    const stream = await openWithin(url, CHECK_LIMIT_MS, controller);
    if (stream.status !== 200) return undefined;
    const parts: Uint8Array[] = [];
    for await (const chunk of stream.chunks()) parts.push(chunk);
    const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      bytes.set(p, at);
      at += p.length;
    }
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } finally {
    clearTimeout(timer);
  }
}

/** The `seller` entry of a GET /app/latest answer; null when the server offers no build. */
export function decodeLatestOffer(body: unknown): UpdateInfo | null {
  const seller = objOrNone(asObject(body, 'latest'), 'seller');
  if (!seller) return null;
  return {
    build: reqInt(seller, 'build'),
    version: reqText(seller, 'version'),
    url: reqText(seller, 'url'),
    sha256: reqText(seller, 'sha256').toLowerCase(),
    notes: optText(seller, 'notes') ?? '',
    force: strictBool(seller, 'force'),
  };
}

/**
 * Asks the server for a newer build of this app. Anything short of a valid
 * offer of a higher build on the server's own host gives null; a failed
 * check is never reported.
 */
export async function fetchLatest(baseUrl: string): Promise<UpdateInfo | null> {
  try {
    const body = await readJson(`${baseUrl}/app/latest`);
    if (body === undefined) return null;
    const offer = decodeLatestOffer(body);
    if (!offer || installedBuild() >= offer.build || !isOnServerHost(offer.url, baseUrl)) return null;
    return offer;
  } catch {
    return null;
  }
}
