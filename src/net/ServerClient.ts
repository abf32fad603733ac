import { DEFAULT_SERVER_URL } from '../config';
import { files as platformFiles } from '../platform/files';
import type { TempFiles } from '../platform/types';
import { ApiError } from './ApiError';
import { ByteTransfers } from './byteTransfers';
import { asObjectOrNone } from './decode';
import { MESSAGES } from './messages';
import { decodeJsonBody, DEFAULT_TIMEOUTS, errorTextOf, sendOnce, type FetchFn, type Timeouts } from './transport';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The time limit callers pass for the slow AI requests. */
export const LONG_REQUEST_TIMEOUT_MS = 60_000;

/**
 * The types of the parts a client is handed that belong to the layers above this one:
 * session/settings adds `settings` (its settings store) and profile/RevisionPoller adds `poller`,
 * by declaration merging, so this module imports neither.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ClientParts {}
type Part<K extends string> = ClientParts extends { [P in K]: infer T } ? T : never;
type Settings = Part<'settings'>;
type Poller = Part<'poller'>;

/** How the session outlives the process: the store behind it, handed in by the client's builder. */
export interface SessionStore {
  /** Keeps the address and the token for the next start. */
  save(baseUrl: string, token: string): Promise<void>;
  removeToken(): Promise<void>;
  /** Forgets what the feed checks have seen and announced (at sign-out). */
  forgetFeedMarkers(): Promise<void>;
  /** Deletes everything kept on the device but the installation's id. */
  wipe(): Promise<void>;
}

export interface ServerClientOptions {
  /** Carried for the screens, which keep their own markers in it. */
  settings: Settings;
  session: SessionStore;
  /** Makes the revision poller on first use. */
  poller: (client: ServerClient) => Poller;
  baseUrl: string;
  token: string;
  deviceId: string;
  fetch?: FetchFn;
  timeouts?: Partial<Timeouts>;
  files?: TempFiles;
  /** Address restored by the local wipe. */
  defaultBaseUrl?: string;
}

const hasBody = (method: HttpMethod) => method === 'POST' || method === 'PUT' || method === 'PATCH';

/** The one object for all traffic with the service's server. */
export class ServerClient {
  baseUrl: string;
  token: string;
  readonly deviceId: string;
  readonly settings: Settings;
  onRevoked?: () => void;
  onSessionEnded?: () => void;

  private readonly session: SessionStore;
  private readonly makePoller: (client: ServerClient) => Poller;
  private readonly fetchFn: FetchFn;
  private readonly timeouts: Timeouts;
  private readonly transfers: ByteTransfers;
  private readonly defaultBaseUrl: string;
  private revisionPoller: Poller | null = null;

  constructor(options: ServerClientOptions) {
    this.settings = options.settings;
    this.session = options.session;
    this.makePoller = options.poller;
    this.baseUrl = options.baseUrl;
    this.token = options.token;
    this.deviceId = options.deviceId;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
    this.transfers = new ByteTransfers(this, this.fetchFn, this.timeouts, options.files ?? platformFiles);
    this.defaultBaseUrl = options.defaultBaseUrl ?? DEFAULT_SERVER_URL;
  }

  /** The revision poller shared by every screen, made on first use. */
  get poller(): Poller {
    this.revisionPoller ??= this.makePoller(this);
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
    const response = await sendOnce(
      this.fetchFn,
      this.baseUrl + path,
      init,
      options?.timeoutMs ?? this.timeouts.request,
    );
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
    await this.session.removeToken();
  }

  /**
   * The seller signs out: the token goes, and so do the feed markers, so the
   * next sign-in (perhaps another seller's) starts the feed checks afresh.
   */
  async signOut(): Promise<void> {
    await this.clearToken();
    await this.session.forgetFeedMarkers();
  }

  /** Back to the default server, signed out, with nothing kept on the device but its id. */
  async wipeLocalData(): Promise<void> {
    // Memory first: a wipe that fails on the disk still ends the session.
    this.baseUrl = this.defaultBaseUrl;
    this.token = '';
    this.transfers.photos.clear();
    await this.session.wipe();
  }

  async saveSession(): Promise<void> {
    await this.session.save(this.baseUrl, this.token);
  }

  // Byte transfers (net/byteTransfers): the credentials of the moment, no JSON or session handling.

  /** The product's photo, or null when it has none or it could not be fetched. Found and missing photos are cached. */
  getProductPhoto(productId: number): Promise<Uint8Array | null> {
    return this.transfers.getProductPhoto(productId);
  }

  async deleteProductPhoto(productId: number): Promise<void> {
    await this.request('DELETE', `/api/products/${productId}/photo`);
    this.transfers.photos.forget(productId);
  }

  putProductPhoto(productId: number, image: Uint8Array): Promise<void> {
    return this.transfers.putProductPhoto(productId, image);
  }

  /** Uploads a recorded voice file; `seconds` is its length. */
  putProductVoice(productId: number, filePath: string, seconds: number): Promise<void> {
    return this.transfers.putProductVoice(productId, filePath, seconds);
  }

  /** The report spreadsheet of a period. */
  downloadReport(period: string): Promise<Uint8Array> {
    return this.transfers.downloadReport(period);
  }

  /** The products spreadsheet. */
  downloadProductsSheet(): Promise<Uint8Array> {
    return this.transfers.downloadProductsSheet();
  }
}
