import type { TempFiles } from '../platform/types';
import { ApiError } from './ApiError';
import { MESSAGES } from './messages';
import { PhotoCache } from './photoCache';
import { errorTextOfBytes, sendOnce, type FetchFn, type RawResponse, type Timeouts } from './transport';

/** The address and credential of the moment: the client's own fields, read at each send. */
export interface Credentials {
  readonly baseUrl: string;
  readonly token: string;
}

/**
 * The photo, voice and spreadsheet transfers: bearer credential only, no JSON handling and
 * no session handling. Found and missing photos are cached for the life of the object.
 */
export class ByteTransfers {
  readonly photos = new PhotoCache();

  constructor(
    private readonly credentials: Credentials,
    private readonly fetchFn: FetchFn,
    private readonly timeouts: Pick<Timeouts, 'photo' | 'transfer'>,
    private readonly files: TempFiles,
  ) {}

  private send(
    method: 'GET' | 'PUT',
    path: string,
    timeoutMs: number,
    extra?: { headers: Record<string, string>; body: Uint8Array },
  ): Promise<RawResponse | null> {
    const { baseUrl, token } = this.credentials;
    const init: RequestInit = { method, headers: { Authorization: `Bearer ${token}`, ...extra?.headers } };
    if (extra) init.body = extra.body as BodyInit;
    return sendOnce(this.fetchFn, baseUrl + path, init, timeoutMs);
  }

  /** The product's photo, or null when it has none or it could not be fetched. */
  async getProductPhoto(productId: number): Promise<Uint8Array | null> {
    const cached = this.photos.get(productId);
    if (cached !== undefined) return cached;
    const response = await this.send('GET', `/api/products/${productId}/photo`, this.timeouts.photo);
    if (response?.status === 200) {
      this.photos.found(productId, response.bytes);
      return response.bytes;
    }
    if (response?.status === 404) this.photos.missing(productId);
    return null;
  }

  async putProductPhoto(productId: number, image: Uint8Array): Promise<void> {
    const response = await this.send('PUT', `/api/products/${productId}/photo`, this.timeouts.transfer, {
      headers: { 'Content-Type': 'application/octet-stream' },
      body: image,
    });
    checkUpload(response, MESSAGES.photoUploadFailed);
    this.photos.forget(productId);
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
    const response = await this.send(
      'GET',
      `/api/report.xlsx?period=${encodeURIComponent(period)}`,
      this.timeouts.transfer,
    );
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
