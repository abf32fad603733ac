import type { Product } from '../products/catalog';

/** A product with the given fields; the rest as an unpriced company product. */
export function makeProduct(id: number, extra: Partial<Product> = {}): Product {
  return {
    id,
    name: `کرم ${id}`,
    group_name: 'کرم',
    category_name: 'آرایشی',
    removed: false,
    voice: false,
    has_photo: false,
    own: false,
    unavailable: false,
    fav_count: 0,
    ...extra,
  };
}

/** The same product as GET /api/catalog sends it. */
export function wireProduct(p: Product): Record<string, unknown> {
  return { ...p, version: 1, link: null };
}
