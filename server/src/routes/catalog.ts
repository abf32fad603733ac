/*
 * Answers the seller's catalog, saves prices and product details, and manages the products a
 * seller adds by hand; a separate registration function offers a development route that changes
 * the company's catalog. Importing the module also fills two hooks through which other code lists
 * orderable products and checks that a product exists. Seller writes go through sellerChange,
 * while a company change runs in its own transaction and moves every seller's revision. Media
 * files are removed only after the database change has succeeded.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sellerId } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import { sellerChange } from '../domain/change.ts';
import { removeMedia } from '../domain/media.ts';
import { requirePermission } from '../domain/perms.ts';
import {
  addCompanyProduct,
  catalogChanges,
  clearProductMedia,
  companyProduct,
  createOwnProduct,
  deleteProduct,
  effectivePrice,
  firstGroupId,
  groupExists,
  offered,
  ownProductCount,
  ownProductOf,
  productExists,
  productGroups,
  productOf,
  recordCatalogChange,
  renameCompanyProduct,
  renameOwnProduct,
  saveProductInfo,
  sellerProducts,
  setProductRemoved,
  storeSlug,
  type CompanyProduct,
  type ProductRow,
} from '../domain/products.ts';
import { badRequest, conflict, notFound } from '../errors.ts';
import { hooks } from '../hooks.ts';
import { bumpAllRevs } from '../rev.ts';
import { UNITS } from '../sales/rules.ts';
import { faAmount } from '../text.ts';
import { readBody, readId, v } from '../validate.ts';
import { publicOrigin } from '../web/origin.ts';

// Set at import time, so this module must be loaded before the hook is used. A row without a unit
// is offered as 'each', and one without an effective price gets 0, so the consumer receives a
// value in both fields.
hooks.listOrderableProducts = (ctx, seller) =>
  offered(sellerProducts(ctx.db, seller)).map((row) => ({
    id: row.id,
    name: row.name,
    unit: row.unit ?? 'each',
    price: effectivePrice(row, ctx.now()) ?? 0,
  }));

hooks.productExists = (ctx, seller, productId) => productExists(ctx.db, seller, productId);

/** The most own products one seller may keep. */
const OWN_PRODUCT_CAP = 1000;
const MAX_PRICE = 10_000_000_000;

/**
 * The lower bound is 1, so a price of zero is refused; a product without a price carries null
 * instead.
 */
const priceField = (label: string) => v.optInt({ min: 1, max: MAX_PRICE }, label);
/**
 * The lower bound of 0 lets an empty text through, which is how a seller empties a field.
 */
const specText = (label: string) => v.text({ min: 0, max: 300 }, label);

const PRICES_BODY = {
  product_id: v.int({ min: 1 }, 'محصول'),
  price: priceField('قیمت'),
  note: v.text({ min: 0, max: 2000 }, 'توضیح'),
  usage: specText('روش استفاده'),
  skin: specText('نوع پوست یا مو'),
  size: specText('حجم یا اندازه'),
  warning: specText('هشدار'),
  discount_price: priceField('قیمت با تخفیف'),
  discount_until: v.optText({ max: 10 }, 'تاریخ پایان تخفیف'),
  unavailable: v.optBool('ناموجود'),
  unit: v.optOneOf(UNITS, 'واحد فروش'),
};

const nullIfEmpty = (text: string | null): string | null => (text ? text : null);

/**
 * Turns the 0/1 columns into booleans and empty texts into null. The link is given only for a
 * product that has a price and is not removed. Stored media file names stay on the server: the
 * answer tells only whether a photo or voice note exists, and the voice length is dropped when
 * there is no voice file.
 */
function productJson(row: ProductRow, link: string | null) {
  return {
    id: row.id,
    name: row.name,
    group_name: row.group_name,
    category_name: row.category_name,
    removed: row.removed === 1,
    version: row.version,
    link: row.price !== null && !row.removed ? link : null,
    price: row.price,
    note: nullIfEmpty(row.note),
    usage: nullIfEmpty(row.usage),
    skin: nullIfEmpty(row.skin),
    size: nullIfEmpty(row.size),
    warning: nullIfEmpty(row.warning),
    discount_price: row.discount_price,
    discount_until: row.discount_until,
    voice: row.voice_file !== null,
    voice_sec: row.voice_file !== null ? row.voice_sec : null,
    has_photo: row.photo_file !== null,
    own: row.owner_id !== null,
    unavailable: row.unavailable === 1,
    unit: row.unit,
    fav_count: row.fav_count ?? 0,
  };
}

/** The public address customers reach a product at: the store's chat page with the product. */
export function productLink(ctx: ServiceContext, req: FastifyRequest, sellerId: number): (productId: number) => string {
  // The slug and origin are looked up once, and the returned function only adds the product id, so
  // a catalog of 500 rows needs one lookup rather than 500.
  const slug = storeSlug(ctx.db, sellerId);
  const origin = publicOrigin(ctx.options, req.server);
  return (productId) => `${origin}/c/${encodeURIComponent(slug)}?p=${productId}`;
}

const isCalendarDate = (text: string): boolean =>
  /^\d{4}-\d{2}-\d{2}$/.test(text) && new Date(`${text}T00:00:00Z`).toISOString().slice(0, 10) === text;

type PricesBody = ReturnType<typeof readPrices>;
const readPrices = (req: FastifyRequest) => readBody(req, PRICES_BODY);

/**
 * A discount needs a regular price and must be strictly below it: with a price of 100000, a
 * discount price of 99999 passes and 100000 is refused. The end date is checked even when no
 * discount price is sent.
 */
function checkPrices(body: PricesBody): void {
  if (body.discount_price !== null) {
    if (body.price === null) throw badRequest('برای محصول بدون قیمت نمی‌شود تخفیف گذاشت.');
    if (body.discount_price >= body.price) throw badRequest('قیمت با تخفیف باید کمتر از قیمت اصلی باشد.');
  }
  if (body.discount_until !== null && !isCalendarDate(body.discount_until)) {
    throw badRequest('تاریخ پایان تخفیف نامعتبر است؛ به شکل YYYY-MM-DD بفرستید.');
  }
}

/**
 * The clearing request of a company product: no availability, no unit, every field empty. It also
 * removes the photo and the voice note, as the seller was told.
 */
const isClearing = (body: PricesBody): boolean =>
  body.unavailable === null &&
  body.unit === null &&
  body.price === null &&
  body.discount_price === null &&
  [body.note, body.usage, body.skin, body.size, body.warning].every((text) => text === '');

function savePrices(ctx: ServiceContext, seller: number, body: PricesBody): void {
  const { db } = ctx;
  // Read before the change, because the file names in this row are needed after the clearing.
  const product = productOf(db, seller, body.product_id);
  const clearing = isClearing(body);
  const files = sellerChange(db, seller, () => {
    // An end date has no meaning without a discount, so it is dropped rather than stored alone.
    const info = { ...body, discount_until: body.discount_price === null ? null : body.discount_until };
    saveProductInfo(db, seller, product.id, info, ctx.nowIso());
    if (clearing) clearProductMedia(db, seller, product.id);
    return clearing ? [product.photo_file, product.voice_file] : [];
  });
  // Runs after the database change. If that throws, this line is not reached and the files the
  // rows still point to stay in place.
  removeMedia(ctx, ...files);
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/api/catalog', async (req) => {
    const seller = sellerId(req);
    const link = productLink(ctx, req, seller);
    return sellerProducts(db, seller).map((row) => productJson(row, link(row.id)));
  });

  app.get('/api/changes', async () => catalogChanges(db));

  app.get('/api/groups', async () => productGroups(db));

  app.put('/api/prices', async (req) => {
    const body = readPrices(req);
    checkPrices(body);
    savePrices(ctx, sellerId(req), body);
    return { ok: true };
  });

  app.post('/api/my-products', async (req, reply) => {
    const seller = sellerId(req);
    requirePermission(db, seller, 'own_products');
    const body = readBody(req, {
      name: v.text({ max: 120 }, 'نام محصول'),
      price: priceField('قیمت'),
      group_id: v.optInt({ min: 1 }, 'دسته'),
    });
    // A null group is accepted; a given one must exist before anything is written.
    if (body.group_id !== null && !groupExists(db, body.group_id)) throw notFound('دسته');
    const id = sellerChange(db, seller, () => {
      // Counted inside the same change as the insert: the 1000th product is accepted and the next
      // is refused.
      if (ownProductCount(db, seller) >= OWN_PRODUCT_CAP) {
        throw conflict(`حداکثر ${faAmount(OWN_PRODUCT_CAP)} محصول دستی می‌شود داشت.`);
      }
      return createOwnProduct(db, seller, { name: body.name, groupId: body.group_id, price: body.price }, ctx.nowIso());
    });
    return reply.status(201).send({ id });
  });

  app.patch('/api/my-products/:id', async (req) => {
    const seller = sellerId(req);
    // Looked up through the seller before the change, since the rename and the deletion below
    // receive only the product id.
    const product = ownProductOf(db, seller, readId(req));
    const { name } = readBody(req, { name: v.text({ max: 120 }, 'نام محصول') });
    sellerChange(db, seller, () => renameOwnProduct(db, product.id, name));
    return { ok: true };
  });

  app.delete('/api/my-products/:id', async (req) => {
    const seller = sellerId(req);
    const product = ownProductOf(db, seller, readId(req));
    sellerChange(db, seller, () => deleteProduct(db, product.id));
    // The row is gone by now, so the names come from the product read earlier.
    removeMedia(ctx, product.photo_file, product.voice_file);
    return { ok: true };
  });
}

export const catalogRoutes: RouteModule = { name: 'catalog', register };

const CHANGE_KINDS = ['added', 'renamed', 'removed', 'restored'] as const;

/**
 * A missing id and an unknown id end in the same not-found error, so callers always receive a row.
 */
function companyProductOf(ctx: ServiceContext, id: number | null): CompanyProduct {
  const row = id === null ? undefined : companyProduct(ctx.db, id);
  if (!row) throw notFound('محصول شرکت');
  return row;
}

/**
 * Development control: the company publishes a change of its catalog, which every seller sees in the
 * catalog and in GET /api/changes. `added` makes a new product (in `group_id`, else the first group);
 * `renamed`, `removed` and `restored` act on the company product `product_id`.
 */
export function registerCatalogDevRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  app.post('/dev/catalog/change', async (req) => {
    const body = readBody(req, {
      kind: v.oneOf(CHANGE_KINDS, 'kind'),
      product_id: v.optInt({ min: 1 }, 'product_id'),
      group_id: v.optInt({ min: 1 }, 'group_id'),
      name: v.optText({ max: 120 }, 'name'),
      detail: v.optText({ max: 300 }, 'detail'),
    });
    // The product change, its entry in the change list and the revision bump form one transaction;
    // an error thrown at any step rolls all of them back.
    return db.transaction(() => {
      const now = ctx.nowIso();
      let productId: number;
      let name: string;
      let detail = body.detail;
      if (body.kind === 'added') {
        // The fallback may be undefined when there is no group at all, hence the test on the next
        // line.
        const group = body.group_id ?? firstGroupId(db);
        if (group === undefined || !groupExists(db, group)) throw notFound('دسته');
        name = body.name ?? 'محصول تازهٔ شرکت';
        productId = addCompanyProduct(db, group, name, now);
      } else {
        const product = companyProductOf(ctx, body.product_id);
        productId = product.id;
        name = product.name;
        if (body.kind === 'renamed') {
          // Refuses an empty name as well as a missing one.
          if (!body.name) throw badRequest('نام تازه را بدهید.');
          // Written only when the request gave no detail; it uses the product row read before the
          // renaming, so it holds the old name.
          detail ??= `نام قبلی: ${product.name}`;
          name = body.name;
          renameCompanyProduct(db, productId, name);
        } else {
          const removed = body.kind === 'removed';
          // The column holds 0 or 1, so the wanted state is compared as a number. Removing a
          // product with removed = 1, or restoring one with 0, is a conflict and leaves no entry
          // in the change list.
          if (product.removed === Number(removed)) {
            throw conflict(removed ? 'این محصول پیش‌تر حذف شده است.' : 'این محصول در فهرست هست.');
          }
          setProductRemoved(db, productId, removed);
        }
      }
      // For a renaming, the recorded name is the new one; for a removal or restoration it is the
      // product's current name.
      const changeId = recordCatalogChange(db, { productId, kind: body.kind, name, detail }, now);
      bumpAllRevs(db);
      return { change_id: changeId, product_id: productId };
    })();
  });
}
