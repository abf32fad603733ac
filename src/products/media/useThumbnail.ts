// The image a card or the editor shows for a product: the file picked on
// this phone, else the server's photo (downloaded once per product, in an
// effect, never per render), else none.
import { useEffect, useState } from 'react';

import type { ServerClient } from '../../net/ServerClient';
import { bytesImage, fileImage, type ImageSource } from '../../platform/imageSource';
import { loadPhoto, usePhotoVersion } from './photoLoader';

export type Thumbnail = { kind: 'image'; uri: string } | { kind: 'waiting' } | { kind: 'none' };

/** `localPath` wins; `hasPhoto` asks the server. Object URLs are released when the image changes or goes away. */
export function useThumbnail(
  client: Pick<ServerClient, 'getProductPhoto'>,
  productId: number,
  hasPhoto: boolean,
  localPath?: string,
): Thumbnail {
  const version = usePhotoVersion(productId);
  const wanted = localPath !== undefined || hasPhoto;
  // The image applies only to the request it was made for.
  const key = `${productId}|${localPath ?? ''}|${wanted}|${version}`;
  const [shown, setShown] = useState<{ key: string; uri: string } | null>(null);
  const uri = shown?.key === key ? shown.uri : null;

  useEffect(() => {
    if (!wanted) return;
    let alive = true;
    let source: ImageSource | null = null;
    const take = (next: ImageSource | null) => {
      if (!next) return;
      if (alive) {
        source = next;
        setShown({ key, uri: next.uri });
      } else next.release();
    };
    if (localPath !== undefined) {
      fileImage(localPath).then(take, () => undefined);
    } else {
      loadPhoto(client, productId).then((bytes) => take(bytes ? bytesImage(bytes) : null));
    }
    return () => {
      alive = false;
      source?.release();
    };
  }, [client, productId, wanted, localPath, key]);

  if (!wanted) return { kind: 'none' };
  return uri === null ? { kind: 'waiting' } : { kind: 'image', uri };
}
