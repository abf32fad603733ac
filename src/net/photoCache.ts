/** Marker of a photo download that found no photo (404). */
const NO_PHOTO = Symbol('no photo');

/**
 * Product photos by product id, kept for the client's life: the bytes of a found photo,
 * or the marker of one the server said it has not. An id without an entry is asked again.
 */
export class PhotoCache {
  private readonly entries = new Map<number, Uint8Array | typeof NO_PHOTO>();

  /** The bytes, null for a known missing photo, undefined when never answered. */
  get(productId: number): Uint8Array | null | undefined {
    const entry = this.entries.get(productId);
    return entry === NO_PHOTO ? null : entry;
  }

  found(productId: number, bytes: Uint8Array): void {
    this.entries.set(productId, bytes);
  }

  missing(productId: number): void {
    this.entries.set(productId, NO_PHOTO);
  }

  forget(productId: number): void {
    this.entries.delete(productId);
  }

  clear(): void {
    this.entries.clear();
  }
}
