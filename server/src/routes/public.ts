import type { FastifyReply } from 'fastify';
import type { RouteModule, ServiceContext } from '../context.ts';
import { bumpRev } from '../rev.ts';
import { faDigits } from '../text.ts';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

function page(reply: FastifyReply, status: number, title: string, body: string) {
  const html = `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:Vazirmatn,Tahoma,sans-serif;background:#F5F3FF;color:#2B2140;margin:0;padding:32px 16px;line-height:1.9}
main{max-width:520px;margin:auto;background:#fff;border-radius:18px;padding:24px;box-shadow:0 2px 12px #7C3AED22}
h1{color:#7C3AED;font-size:22px;margin-top:0}a.button{display:inline-block;background:#7C3AED;color:#fff;padding:10px 20px;border-radius:12px;text-decoration:none}</style>
</head><body><main>${body}</main></body></html>`;
  return reply.status(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
}

interface StoreRow {
  id: number;
  name: string;
  slug: string;
  contact: string;
  revoked: number;
}

const CONTACT_LABELS: Record<string, string> = {
  phone: 'موبایل', landline: 'تلفن', address: 'نشانی', telegram: 'تلگرام', rubika: 'روبیکا', bale: 'بله',
};

function storeBySlug(ctx: ServiceContext, slug: string): StoreRow | undefined {
  return ctx.db.prepare('SELECT id, name, slug, contact, revoked FROM sellers WHERE slug = ? AND revoked = 0').get(slug) as
    | StoreRow
    | undefined;
}

const hasAdsTable = (ctx: ServiceContext) =>
  ctx.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'ads'").get() !== undefined;

export const publicRoutes: RouteModule = {
  name: 'public',
  register(app, ctx) {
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
          const shown = key === 'phone' || key === 'landline' ? faDigits(value) : value;
          return `<li>${escapeHtml(CONTACT_LABELS[key] as string)}: <bdi>${escapeHtml(shown)}</bdi></li>`;
        })
        .join('');
      return page(reply, 200, store.name, `<h1>${escapeHtml(store.name)}</h1>
<p>سلام! من ویرکا هستم، دستیار فروش این فروشگاه. قیمت‌ها را می‌پرسید، سفارش می‌دهید و همین‌جا جواب می‌گیرید.</p>
${ways ? `<h2>راه‌های تماس</h2><ul>${ways}</ul>` : ''}`);
    });

    app.get('/a/:code', async (req, reply) => {
      const { code } = req.params as { code: string };
      if (code.length > 64 || !hasAdsTable(ctx)) return notFoundPage(reply);
      const ad = ctx.db.prepare(
        'SELECT a.title, s.id AS seller_id, s.name, s.slug FROM ads a JOIN sellers s ON s.id = a.seller_id WHERE a.code = ? AND s.revoked = 0',
      ).get(code) as { title: string; seller_id: number; name: string; slug: string } | undefined;
      if (!ad) return notFoundPage(reply);
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE ads SET clicks = clicks + 1 WHERE code = ?').run(code);
        bumpRev(ctx.db, ad.seller_id);
      })();
      return page(reply, 200, ad.title, `<h1>${escapeHtml(ad.title)}</h1>
<p>از ${escapeHtml(ad.name)}. برای قیمت و سفارش با ویرکا گفت‌وگو کنید.</p>
<p><a class="button" href="/c/${encodeURIComponent(ad.slug)}">گفت‌وگو با فروشگاه</a></p>`);
    });
  },
};
