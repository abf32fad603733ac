/*
 * Renders the pages anyone can open without signing in: a store's page by slug and an ad's page by
 * code, which links on to the store. A revoked or unknown store gets the same 404 page, so the two
 * cannot be told apart. Text from the database is escaped where the HTML is put together, and page
 * adds the shared layout and headers. Ad opens go through one in-memory counter, so a client's
 * repeats within an hour do not raise the stored click count.
 */
import type { FastifyReply } from 'fastify';
import type { RouteModule, ServiceContext } from '../context.ts';
import { clientKey } from '../sign-in/guard.ts';
import { faDigits } from '../text.ts';
import { PUBLIC_CSP } from '../web/headers.ts';

/**
 * Works in a single pass, so the ampersands of the entities it inserts are not escaped again.
 * Quotes are covered too, for use inside attributes.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/**
 * Escapes the title but inserts body as it is, so callers must escape every stored value they put
 * into it.
 */
function page(reply: FastifyReply, status: number, title: string, body: string) {
  const html = `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:Vazirmatn,Tahoma,sans-serif;background:#F5F3FF;color:#2B2140;margin:0;padding:32px 16px;line-height:1.9}
main{max-width:520px;margin:auto;background:#fff;border-radius:18px;padding:24px;box-shadow:0 2px 12px #7C3AED22}
h1{color:#7C3AED;font-size:22px;margin-top:0}a.button{display:inline-block;background:#7C3AED;color:#fff;padding:10px 20px;border-radius:12px;text-decoration:none}</style>
</head><body><main>${body}</main></body></html>`;
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', PUBLIC_CSP)
    .send(html);
}

interface StoreRow {
  id: number;
  name: string;
  slug: string;
  contact: string;
  revoked: number;
}

/**
 * Doubles as the list of ways shown: a stored key without a label here is left off the page.
 */
const CONTACT_LABELS: Record<string, string> = {
  phone: 'موبایل',
  landline: 'تلفن',
  address: 'نشانی',
  telegram: 'تلگرام',
  rubika: 'روبیکا',
  bale: 'بله',
};

function storeBySlug(ctx: ServiceContext, slug: string): StoreRow | undefined {
  return ctx.db
    .prepare('SELECT id, name, slug, contact, revoked FROM sellers WHERE slug = ? AND revoked = 0')
    .get(slug) as StoreRow | undefined;
}

/** One click per client and ad in this window. */
export const CLICK_WINDOW_MS = 60 * 60_000;
/** Clients remembered at most; past it the oldest are forgotten first. */
const CLICK_MEMORY = 50_000;

/**
 * Which client opened which ad when, so a client's repeated opens count once per
 * window. Kept in memory: after a restart a client may count once more.
 */
class ClickCounter {
  /**
   * Maps client and ad to the time of the last counted open. A Map iterates in insertion order,
   * and counts re-inserts an entry when it counts, so the oldest come first.
   */
  private readonly seen = new Map<string, number>();

  /** True when this open counts as a click. */
  counts(code: string, client: string, now: number): boolean {
    const key = `${code} ${client}`;
    const last = this.seen.get(key);
    // A repeat does not restart the window. With opens at 0, 50 and 70 minutes, the first counts,
    // the second does not, and the third does because 70 minutes have passed since the first.
    if (last !== undefined && now - last < CLICK_WINDOW_MS) return false;
    // Setting an existing key would keep its old position, so it is removed first to move to the
    // end.
    this.seen.delete(key);
    this.seen.set(key, now);
    if (this.seen.size > CLICK_MEMORY) {
      for (const [old, at] of this.seen) {
        // Once over the cap, the loop drops the oldest entry and goes on through expired ones,
        // stopping at the first still inside its window. With 50,001 entries of which 10,000 have
        // expired, all 10,000 go at once. Pruning in bulk keeps this loop from running on every
        // later open.
        if (this.seen.size <= CLICK_MEMORY && now - at < CLICK_WINDOW_MS) break;
        this.seen.delete(old);
      }
    }
    return true;
  }
}

const hasAdsTable = (ctx: ServiceContext) =>
  ctx.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'ads'").get() !== undefined;

export const publicRoutes: RouteModule = {
  name: 'public',
  register(app, ctx) {
    // Shared by all requests to this app; a counter made per request would count every open.
    const clicks = new ClickCounter();
    const notFoundPage = (reply: FastifyReply) =>
      page(reply, 404, 'پیدا نشد', '<h1>این صفحه پیدا نشد</h1><p>نشانی را دوباره ببینید.</p>');

    app.get('/c/:slug', async (req, reply) => {
      const { slug } = req.params as { slug: string };
      const store = storeBySlug(ctx, slug);
      if (!store) return notFoundPage(reply);
      const contact = JSON.parse(store.contact) as Record<string, string>;
      const ways = Object.entries(contact)
        .filter(([key]) => key in CONTACT_LABELS)
        .map(([key, value]) => {
          // Numbers are shown in Persian digits; addresses and user names stay as typed.
          const shown = key === 'phone' || key === 'landline' ? faDigits(value) : value;
          // bdi isolates the value, so Latin text or digits do not reorder the right-to-left line
          // around them.
          return `<li>${escapeHtml(CONTACT_LABELS[key] as string)}: <bdi>${escapeHtml(shown)}</bdi></li>`;
        })
        .join('');
      return page(
        reply,
        200,
        store.name,
        `<h1>${escapeHtml(store.name)}</h1>
<p>سلام! من ویرکا هستم، دستیار فروش این فروشگاه. قیمت‌ها را می‌پرسید، سفارش می‌دهید و همین‌جا جواب می‌گیرید.</p>
${ways ? `<h2>راه‌های تماس</h2><ul>${ways}</ul>` : ''}`,
      );
    });

    app.get('/a/:code', async (req, reply) => {
      const { code } = req.params as { code: string };
      // Preparing a query on a missing table throws, so its existence is checked first. The check
      // runs per request, so a table created later is picked up without a restart.
      if (code.length > 64 || !hasAdsTable(ctx)) return notFoundPage(reply);
      const ad = ctx.db
        .prepare(
          'SELECT a.title, s.id AS seller_id, s.name, s.slug FROM ads a JOIN sellers s ON s.id = a.seller_id WHERE a.code = ? AND s.revoked = 0',
        )
        .get(code) as { title: string; seller_id: number; name: string; slug: string } | undefined;
      // Returns before the counter is touched, so unknown codes take up none of its memory.
      if (!ad) return notFoundPage(reply);
      // A click does not move the seller's revision: open apps would all reload on every hit.
      if (clicks.counts(code, clientKey(req.ip), ctx.now())) {
        // Adds in SQL rather than writing back a number read earlier, so no count is lost between
        // the two.
        ctx.db.prepare('UPDATE ads SET clicks = clicks + 1 WHERE code = ?').run(code);
      }
      return page(
        reply,
        200,
        ad.title,
        `<h1>${escapeHtml(ad.title)}</h1>
<p>از ${escapeHtml(ad.name)}. برای قیمت و سفارش با ویرکا گفت‌وگو کنید.</p>
<p><a class="button" href="/c/${encodeURIComponent(ad.slug)}">گفت‌وگو با فروشگاه</a></p>`,
      );
    });
  },
};
