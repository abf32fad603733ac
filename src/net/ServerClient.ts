import { PHOTO_KEY_PREFIX, SETTINGS_KEYS, type SettingsKey, type SettingsStore } from '../app/settings';
import { DEFAULT_SERVER_URL } from '../config';
import { files as platformFiles } from '../platform/files';
import type { TempFiles } from '../platform/types';
import { RevisionPoller, revisionOf } from '../profile/RevisionPoller';
import { ApiError } from './ApiError';
import { asObjectOrNone } from './decode';
import { decodeJsonBody, errorTextOf, errorTextOfBytes, sendOnce, type FetchFn, type RawResponse } from './transport';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The time limit callers pass for the slow AI requests. */
export const LONG_REQUEST_TIMEOUT_MS = 60_000;

export interface Timeouts {
  /** Default limit of `request`. */
  request: number;
  /** Photo download. */
  photo: number;
  /** Uploads and spreadsheet downloads. */
  transfer: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { request: 25_000, photo: 30_000, transfer: 60_000 };

export const MESSAGES = {
  noConnection: 'ارتباط با سرور برقرار نشد. اینترنت و آدرس سرور را بررسی کنید.',
  revoked: 'این حساب توسط مدیر بسته شده است.',
  sessionEnded: 'نشست شما تمام شده؛ دوباره وارد شوید.',
  badCode: 'کد ورود نامعتبر است.',
  photoUploadFailed: 'ارسال عکس انجام نشد؛ اینترنت را بررسی کنید.',
  voiceUploadFailed: 'ارسال ویس انجام نشد؛ اینترنت را بررسی کنید.',
  downloadFailed: 'ارتباط با سرور برقرار نشد.',
  statusError: (status: number) => `خطا (${status})`,
  reportFailed: (status: number) => `گزارش ساخته نشد (${status})`,
  productsSheetFailed: (status: number) => `فایل محصولات ساخته نشد (${status})`,
} as const;

export interface ServerClientOptions {
  settings: SettingsStore;
  baseUrl: string;
  token: string;
  deviceId: string;
  fetch?: FetchFn;
  timeouts?: Partial<Timeouts>;
  files?: TempFiles;
  /** Address restored by the local wipe. */
  defaultBaseUrl?: string;
}

/** Cached answer of a photo download that found no photo (404). */
export const NO_PHOTO = Symbol('no photo');

const hasBody = (method: HttpMethod) => method === 'POST' || method === 'PUT' || method === 'PATCH';

/** The one object for all traffic with the service's server. */
export class ServerClient {
  baseUrl: string;
  token: string;
  readonly deviceId: string;
  readonly settings: SettingsStore;
  onRevoked?: () => void;
  onSessionEnded?: () => void;

  private readonly fetchFn: FetchFn;
  private readonly timeouts: Timeouts;
  private readonly files: TempFiles;
  private readonly defaultBaseUrl: string;
  private readonly photoCache = new Map<number, Uint8Array | typeof NO_PHOTO>();
  private revisionPoller: RevisionPoller | null = null;

  constructor(options: ServerClientOptions) {
    this.settings = options.settings;
    this.baseUrl = options.baseUrl;
    this.token = options.token;
    this.deviceId = options.deviceId;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
    this.files = options.files ?? platformFiles;
    this.defaultBaseUrl = options.defaultBaseUrl ?? DEFAULT_SERVER_URL;
  }

  /** The revision poller shared by every screen, made on first use. */
  get poller(): RevisionPoller {
    this.revisionPoller ??= new RevisionPoller(async () => revisionOf(await this.request('GET', '/api/rev')));
    return this.revisionPoller;
  }

  /**
   * Sends one JSON request and returns the decoded body, or undefined for an
   * empty body. Never retried. Fails with ApiError, or with a SyntaxError when
   * the body is not UTF-8 JSON.
   */
  async request(method: HttpMethod, path: string, body?: object, options?: { timeoutMs?: number }): Promise<unknown> {
    const sendsBody = hasBody(method);
    // The session the request spoke for: a 401 ends that session only.
    const sentToken = this.token;
    const init: RequestInit = {
      method,
      headers: {
        Authorization: `Bearer ${sentToken}`,
        'Content-Type': sendsBody ? 'application/json; charset=utf-8' : 'application/json',
      },
      body: sendsBody ? JSON.stringify(body ?? {}) : undefined,
    };
    const response = await sendOnce(this.fetchFn, this.baseUrl + path, init, options?.timeoutMs ?? this.timeouts.request);
    if (!response) throw new ApiError(0, MESSAGES.noConnection);
    const decoded = decodeJsonBody(response.bytes);
    const { status } = response;
    if (status === 401 && asObjectOrNone(decoded, 'body')?.raw.error === 'revoked') {
      // Like any 401, a late answer to an old session leaves a newer sign-in
      // alone; an answer to a request sent with no token still wipes.
      if (sentToken === '' || this.token === sentToken) {
        // The session is gone from memory at once; a failed disk write must not keep the seller in it.
        await this.wipeLocalData().catch(() => undefined);
        this.onRevoked?.();
      }
      throw new ApiError(401, MESSAGES.revoked);
    }
    if (status === 401 && sentToken !== '') {
      // A request that overlapped one already ended (or a later sign-in) leaves the current session alone.
      if (this.token === sentToken) {
        await this.clearToken().catch(() => undefined);
        this.onSessionEnded?.();
      }
      throw new ApiError(401, MESSAGES.sessionEnded);
    }
    if (status < 400) return decoded;
    if (status === 401) throw new ApiError(401, MESSAGES.badCode);
    throw new ApiError(status, errorTextOf(decoded) ?? MESSAGES.statusError(status));
  }

  async clearToken(): Promise<void> {
    this.token = '';
    await this.settings.remove(SETTINGS_KEYS.token);
  }

  /**
   * The seller signs out: the token goes, and so do the feed markers, so the
   * next sign-in (perhaps another seller's) starts the feed checks afresh.
   */
  async signOut(): Promise<void> {
    await this.clearToken();
    for (const key of [SETTINGS_KEYS.noticeSeen, SETTINGS_KEYS.noticeNotified, SETTINGS_KEYS.eventNotified]) {
      await this.settings.remove(key);
    }
  }

  /** Deletes the photo files and every setting except the device id; back to the default server, signed out. */
  async wipeLocalData(): Promise<void> {
    const { settings } = this;
    for (const key of settings.keys()) {
      if (!key.startsWith(PHOTO_KEY_PREFIX)) continue;
      const path = settings.getString(key as SettingsKey);
      if (!path) continue;
      try {
        await this.files.remove(path);
      } catch {
        // A file that cannot be deleted is left behind; the wipe goes on.
      }
    }
    const deviceId = settings.getString(SETTINGS_KEYS.deviceId);
    this.baseUrl = this.defaultBaseUrl;
    this.token = '';
    this.photoCache.clear();
    // The device id survives every path: it is written back (to memory at
    // once) whether or not the clear reached the disk.
    let cleared: unknown = null;
    await settings.clear().catch((e: unknown) => {
      cleared = e ?? new Error('clear failed');
    });
    if (deviceId !== null) await settings.setString(SETTINGS_KEYS.deviceId, deviceId);
    if (cleared !== null) throw cleared;
  }

  async saveSession(): Promise<void> {
    await Promise.all([
      this.settings.setString(SETTINGS_KEYS.serverUrl, this.baseUrl),
      this.settings.setString(SETTINGS_KEYS.token, this.token),
    ]);
  }

  // Byte transfers: bearer credential only, no JSON handling and no session handling.

  private send(method: HttpMethod, path: string, timeoutMs: number, extra?: { headers: Record<string, string>; body: Uint8Array }): Promise<RawResponse | null> {
    const init: RequestInit = { method, headers: { Authorization: `Bearer ${this.token}`, ...extra?.headers } };
    if (extra) init.body = extra.body as BodyInit;
    return sendOnce(this.fetchFn, this.baseUrl + path, init, timeoutMs);
  }

  /** The product's photo, or null when it has none or it could not be fetched. Found and missing photos are cached. */
  async getProductPhoto(productId: number): Promise<Uint8Array | null> {
    const cached = this.photoCache.get(productId);
    if (cached !== undefined) return cached === NO_PHOTO ? null : cached;
    const response = await this.send('GET', `/api/products/${productId}/photo`, this.timeouts.photo);
    if (response?.status === 200) {
      this.photoCache.set(productId, response.bytes);
      return response.bytes;
    }
    if (response?.status === 404) this.photoCache.set(productId, NO_PHOTO);
    return null;
  }

  async deleteProductPhoto(productId: number): Promise<void> {
    await this.request('DELETE', `/api/products/${productId}/photo`);
    this.photoCache.delete(productId);
  }

  async putProductPhoto(productId: number, image: Uint8Array): Promise<void> {
    const response = await this.send('PUT', `/api/products/${productId}/photo`, this.timeouts.transfer, {
      headers: { 'Content-Type': 'application/octet-stream' },
      body: image,
    });
    checkUpload(response, MESSAGES.photoUploadFailed);
    this.photoCache.delete(productId);
  }

  /** Uploads a recorded voice file; `seconds` is its length. */
  async putProductVoice(productId: number, filePath: string, seconds: number): Promise<void> {
    const audio = await this.files.readBytes(filePath);
    const response = await this.send('PUT', `/api/products/${productId}/voice`, this.timeouts.transfer, {
      headers: { 'Content-Type': 'audio/mp4', 'X-Voice-Seconds': String(Math.trunc(seconds)) },
      body: audio,
    });
    checkUpload(response, MESSAGES.voiceUploadFailed);
  }

  /** The report spreadsheet of a period. */
  async downloadReport(period: string): Promise<Uint8Array> {
    const response = await this.send('GET', `/api/report.xlsx?period=${encodeURIComponent(period)}`, this.timeouts.transfer);
    if (!response) throw new ApiError(0, MESSAGES.downloadFailed);
    if (response.status !== 200) {
      throw new ApiError(response.status, errorTextOfBytes(response.bytes) ?? MESSAGES.reportFailed(response.status));
    }
    return response.bytes;
  }

  /** The products spreadsheet. */
  async downloadProductsSheet(): Promise<Uint8Array> {
    const response = await this.send('GET', '/api/products.xlsx', this.timeouts.transfer);
    if (!response) throw new ApiError(0, MESSAGES.downloadFailed);
    if (response.status !== 200) throw new ApiError(response.status, MESSAGES.productsSheetFailed(response.status));
    return response.bytes;
  }
}

function checkUpload(response: RawResponse | null, noResponseMessage: string): void {
  if (!response) throw new ApiError(0, noResponseMessage);
  if (response.status >= 400) {
    throw new ApiError(response.status, errorTextOfBytes(response.bytes) ?? MESSAGES.statusError(response.status));
  }
}
