// One load of the products page: the catalog (always fresh), the changes,
// the permissions and the photos picked on this phone.
import type { ServerClient } from '../net/ServerClient';
import { files as platformFiles } from '../platform/files';
import type { TempFiles } from '../platform/types';
import { PHOTO_KEY_PREFIX, photoKey, SETTINGS_KEYS } from '../session/settings';
import { getChanges, getProductPermissions, type ProductPermissions } from './api';
import { getCatalog, type Product } from './catalog';
import { unseenChanges, type CatalogChange } from './changes';

export interface ProductsPageData {
  products: Product[];
  unseen: CatalogChange[];
  /** Null when the profile could not be read: the page keeps the permissions it had. */
  perms: ProductPermissions | null;
  /** Product id → path of the photo picked on this phone, for files that still exist. */
  localPhotos: Map<number, string>;
}

export async function loadProductsPage(
  client: ServerClient,
  files: TempFiles = platformFiles,
): Promise<ProductsPageData> {
  const [products, changes, perms] = await Promise.all([
    getCatalog(client, true),
    getChanges(client),
    // The permissions are a side read: any failure keeps the ones the page has.
    getProductPermissions(client).catch(() => null),
  ]);
  const localPhotos = new Map<number, string>();
  const ids = new Set(products.map((p) => p.id));
  await Promise.all(
    client.settings.keys().map(async (key) => {
      if (!key.startsWith(PHOTO_KEY_PREFIX)) return;
      const id = Number(key.slice(PHOTO_KEY_PREFIX.length));
      const path = client.settings.getString(photoKey(id));
      if (ids.has(id) && path && (await files.exists(path).catch(() => false))) localPhotos.set(id, path);
    }),
  );
  const { unseen, store } = unseenChanges(changes, client.settings.getInt(SETTINGS_KEYS.seenChange));
  if (store !== undefined) await client.settings.setInt(SETTINGS_KEYS.seenChange, store).catch(() => undefined);
  return { products, unseen, perms, localPhotos };
}
