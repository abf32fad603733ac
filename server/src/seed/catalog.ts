/*
 * Seeds the product catalog and the prices two demo sellers put on it. The company products are
 * inserted first and returned as a list, which the pricing steps and the change history then draw
 * on. The order of the steps matters: the sellers' own products look up a group by name that the
 * company catalog must already have created, and photos go to products that have a price. Dates
 * are set relative to the context's clock, so the data looks recent whenever it is seeded.
 */
import type { SeedModule, SeedSize, ServiceContext } from '../context.ts';
import { DAY_MS } from '../domain/days.ts';
import { removeAllMedia, saveMedia } from '../domain/media.ts';
import { CATALOG, NOTES, SKINS, USAGES, WARNINGS } from './catalog-data.ts';
import { demoPhoto } from './photos.ts';
import { seededRandom } from './random.ts';
import { DEMO_SELLER_ID, SECOND_SELLER_ID } from './sellers.ts';

/**
 * The least number of company products to reach. With 0 the normal seed adds no further series and
 * keeps just the products built from CATALOG.
 */
const TARGET = { normal: 0, large: 5000 } as const;

/**
 * A product as inserted, with the lowest and highest price of its group, from which the sellers'
 * prices are drawn.
 */
interface Made {
  id: number;
  name: string;
  price: [number, number];
  unit: string;
}

/** Company products: one per group item, brand and variant; the large seed adds further series. */
function insertCompanyCatalog(ctx: ServiceContext, size: SeedSize, createdAt: string): Made[] {
  const { db } = ctx;
  const addCategory = db.prepare('INSERT INTO categories (name, position) VALUES (?, ?)');
  const addGroup = db.prepare('INSERT INTO product_groups (category_id, name, position) VALUES (?, ?, ?)');
  const addProduct = db.prepare('INSERT INTO products (group_id, name, created_at) VALUES (?, ?, ?)');
  const plans: { groupId: number; names: string[]; price: [number, number]; unit: string }[] = [];
  CATALOG.forEach((category, ci) => {
    const categoryId = Number(addCategory.run(category.name, ci).lastInsertRowid);
    category.groups.forEach((group, gi) => {
      const groupId = Number(addGroup.run(categoryId, group.name, gi).lastInsertRowid);
      // Builds each brand with each variant: 3 brands and 4 variants give 12 names for the group.
      const names = group.brands.flatMap((brand) =>
        group.variants.map((variant) => `${group.item} ${brand} ${variant}`),
      );
      plans.push({ groupId, names, price: [group.price[0], group.price[1]], unit: group.unit ?? 'each' });
    });
  });
  const made: Made[] = [];
  const add = (groupId: number, name: string, price: [number, number], unit: string) => {
    made.push({ id: Number(addProduct.run(groupId, name, createdAt).lastInsertRowid), name, price, unit });
  };
  // The base products are all inserted before further series start, so the large seed begins with
  // the same products in the same order as the normal one.
  for (const plan of plans) for (const name of plan.names) add(plan.groupId, name, plan.price, plan.unit);
  // Numbering starts at 2 because the base products, without a suffix, stand for the first series.
  // Passes over the plans repeat until the target is met.
  for (let series = 2; made.length < TARGET[size]; series += 1) {
    for (const plan of plans) {
      for (const name of plan.names) {
        // The break leaves just the loop over names. The remaining plans are still visited, but
        // each stops at its first name, so the count ends exactly at the target.
        if (made.length >= TARGET[size]) break;
        add(plan.groupId, `${name} سری ${series}`, plan.price, plan.unit);
      }
    }
  }
  return made;
}

/**
 * Rounds to the nearest 5,000: 87,400 is 17.48 steps and becomes 85,000, while 88,000 is 17.6
 * steps and becomes 90,000.
 */
const roundPrice = (value: number) => Math.round(value / 5000) * 5000;

/** The demo seller priced most products; some carry discounts, notes, specifications, favourites. */
function priceForDemoSeller(ctx: ServiceContext, products: Made[]): void {
  // The whole function draws from one generator with a fixed seed. Adding, removing or reordering
  // a draw shifts the ones after it and so changes the demo data of later products.
  const random = seededRandom(20);
  const today = ctx.now();
  // Gives a plain date (YYYY-MM-DD) in UTC, a number of days from now; a negative offset lies in
  // the past.
  const day = (offset: number) => new Date(today + offset * DAY_MS).toISOString().slice(0, 10);
  const insert = ctx.db.prepare(
    `INSERT INTO seller_products (seller_id, product_id, price, note, usage, skin, size, warning, discount_price,
       discount_until, unavailable, unit, fav_count, updated_at)
     VALUES (@seller, @product, @price, @note, @usage, @skin, @size, @warning, @discount_price, @discount_until,
       @unavailable, @unit, @fav_count, @now)`,
  );
  products.forEach((product, index) => {
    // A product that fails this draw gets no row here, so it stays unpriced for the demo seller.
    if (!random.chance(0.62)) return;
    const price = roundPrice(random.int(product.price[0], product.price[1]));
    // A discount takes 15% off the rounded price and rounds again: 120,000 gives 102,000, stored
    // as 100,000. Its end date follows the product's index, so the four cases take turns: index 4
    // ends in three days, index 6 ended two days ago, index 7 has no end.
    const discounted = random.chance(0.15);
    // One draw decides on note, usage and skin together, so a product has these three or none. The
    // warning needs this draw and a second one.
    const detailed = random.chance(0.35);
    insert.run({
      seller: DEMO_SELLER_ID,
      product: product.id,
      price,
      note: detailed ? random.pick(NOTES) : '',
      usage: detailed ? random.pick(USAGES) : '',
      skin: detailed ? random.pick(SKINS) : '',
      size: '',
      warning: detailed && random.chance(0.5) ? random.pick(WARNINGS) : '',
      discount_price: discounted ? roundPrice(price * 0.85) : null,
      // Some discounts end in the coming days, one already ended, some have no end day.
      discount_until: discounted ? ([day(3), day(10), day(-2), null][index % 4] ?? null) : null,
      unavailable: random.chance(0.06) ? 1 : 0,
      unit: product.unit,
      fav_count: random.chance(0.2) ? random.int(1, 14) : 0,
      now: new Date(today).toISOString(),
    });
  });
}

function priceForSecondSeller(ctx: ServiceContext, products: Made[]): void {
  const insert = ctx.db.prepare(
    'INSERT INTO seller_products (seller_id, product_id, price, unit, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Takes products 0, 25, 50 and so on, priced 10% above the low end of their group: a low price
  // of 100,000 gives 110,000. No random draw is involved.
  for (const product of products.filter((_, i) => i % 25 === 0)) {
    insert.run(SECOND_SELLER_ID, product.id, roundPrice(product.price[0] * 1.1), product.unit, ctx.nowIso());
  }
}

function insertOwnProducts(ctx: ServiceContext): void {
  const { db } = ctx;
  const groupId = db.prepare("SELECT id FROM product_groups WHERE name = 'مایع دستشویی'").pluck().get() as number;
  // Name, group and price. The list covers products without a group, one inside a company group,
  // and one without a price.
  const own: [string, number | null, number | null][] = [
    ['صابون گیاهی دست‌ساز اسطوخودوس', null, 85_000],
    ['شمع معطر دست‌ساز وانیل', null, 240_000],
    ['مایع دستشویی خانگی بابونه', groupId, 60_000],
    ['کیف لوازم آرایش مخمل', null, null],
  ];
  const addProduct = db.prepare('INSERT INTO products (group_id, owner_id, name, created_at) VALUES (?, ?, ?, ?)');
  const addInfo = db.prepare(
    "INSERT INTO seller_products (seller_id, product_id, price, note, unit, updated_at) VALUES (?, ?, ?, ?, 'each', ?)",
  );
  for (const [name, group, price] of own) {
    const id = Number(addProduct.run(group, DEMO_SELLER_ID, name, ctx.nowIso()).lastInsertRowid);
    // The product without a price still gets its seller row, with a null price and an empty note;
    // insertPhotos skips such rows.
    addInfo.run(DEMO_SELLER_ID, id, price, price ? 'ساخت خودمان؛ در تعداد محدود.' : '', ctx.nowIso());
  }
}

/** A few changes of the company catalog: new products, a rename, a removal and a return. */
function insertChanges(ctx: ServiceContext, products: Made[]): void {
  const { db } = ctx;
  const at = (daysAgo: number) => new Date(ctx.now() - daysAgo * DAY_MS).toISOString();
  const add = db.prepare(
    'INSERT INTO catalog_changes (product_id, kind, name, detail, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Uses the last five company products, so the list must hold at least five. In the large seed
  // these come from the added series.
  const [removed, renamed, restored, added1, added2] = products.slice(-5) as [Made, Made, Made, Made, Made];
  // The removed product keeps its row and is just marked. Its version goes up, as it does for the
  // renamed and the restored one below.
  db.prepare('UPDATE products SET removed = 1, version = version + 1 WHERE id = ?').run(removed.id);
  // Makes up an earlier name by swapping the last word for one meaning "old"; the product's
  // current name is left as it is.
  const oldName = renamed.name.replace(/ [^ ]+$/, ' قدیمی');
  db.prepare('UPDATE products SET version = version + 1 WHERE id IN (?, ?)').run(renamed.id, restored.id);
  add.run(removed.id, 'removed', removed.name, 'تولید آن متوقف شده است.', at(6));
  add.run(renamed.id, 'renamed', renamed.name, `نام قبلی: ${oldName}`, at(4));
  add.run(restored.id, 'restored', restored.name, null, at(3));
  add.run(added1.id, 'added', added1.name, null, at(2));
  add.run(added2.id, 'added', added2.name, null, at(1));
}

const PHOTO_COLOURS = ['#DB2777', '#7C3AED', '#14B8A6', '#0EA5E9', '#F59E0B', '#22C55E'];

/** A few of the demo seller's priced products carry a photo, so that thumbnails show. */
function insertPhotos(ctx: ServiceContext): void {
  removeAllMedia(ctx); // files of an earlier seed: nothing refers to them any more
  const ids = ctx.db
    .prepare(
      'SELECT product_id FROM seller_products WHERE seller_id = ? AND price IS NOT NULL ORDER BY product_id LIMIT 12',
    )
    .pluck()
    .all(DEMO_SELLER_ID) as number[];
  // This updates existing seller rows, so pricing must have run before; without priced rows no
  // photo is stored.
  const update = ctx.db.prepare(
    "UPDATE seller_products SET photo_file = ?, photo_type = 'image/png' WHERE seller_id = ? AND product_id = ?",
  );
  ids.forEach((id, i) => {
    // Skips odd positions, so up to 12 ids give at most six photos. The even positions 0 to 10,
    // halved, pick colours 0 to 5, one for each photo.
    if (i % 2 === 1) return;
    update.run(
      saveMedia(ctx, 'photo', demoPhoto(PHOTO_COLOURS[(i / 2) % PHOTO_COLOURS.length] as string)),
      DEMO_SELLER_ID,
      id,
    );
  });
}

export const catalogSeed: SeedModule = {
  name: 'catalog',
  order: 20,
  seed: (ctx, size) => {
    // Company products are dated 180 days back, well before the change entries of the last six
    // days.
    const createdAt = new Date(ctx.now() - 180 * DAY_MS).toISOString();
    const products = insertCompanyCatalog(ctx, size, createdAt);
    priceForDemoSeller(ctx, products);
    priceForSecondSeller(ctx, products);
    insertOwnProducts(ctx);
    insertPhotos(ctx);
    insertChanges(ctx, products);
  },
};
