import { sellerId } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { notFound } from '../errors.ts';
import { bumpRev } from '../rev.ts';
import { readBody, readQuery, v } from '../validate.ts';

/** Events answered at most at once; the app asks again from the last one it got. */
const FEED_PAGE = 100;

export const feedRoutes: RouteModule = {
  name: 'feeds',
  register(app, ctx) {
    const { db } = ctx;
    const after = (req: Parameters<typeof readQuery>[0]) =>
      readQuery(req, { after: v.optQueryInt({ min: 0, max: Number.MAX_SAFE_INTEGER }, 'after') }).after ?? 0;

    /**
     * Events above `after`, oldest first, a page at a time. From 0 (an app's
     * first check, which takes the last item as its baseline) the page is the
     * newest one, so the baseline is the newest event whatever the count.
     */
    app.get('/api/events', async (req) => {
      const from = after(req);
      const columns = 'id, kind, title, body, sale_id, customer_id, created_at';
      if (from === 0) {
        return db
          .prepare(
            `SELECT * FROM (SELECT ${columns} FROM events WHERE seller_id = ? ORDER BY id DESC LIMIT ?) ORDER BY id`,
          )
          .all(sellerId(req), FEED_PAGE);
      }
      return db
        .prepare(`SELECT ${columns} FROM events WHERE seller_id = ? AND id > ? ORDER BY id LIMIT ?`)
        .all(sellerId(req), from, FEED_PAGE);
    });

    /** Every admin notice above `after` (to this seller or to all), newest first. */
    app.get('/api/notices', async (req) =>
      db
        .prepare(
          `SELECT id, COALESCE(title, 'پیام مدیر کستروا') AS title, text AS body, created_at FROM notices
         WHERE (seller_id = ? OR seller_id IS NULL) AND id > ? ORDER BY id DESC`,
        )
        .all(sellerId(req), after(req)),
    );

    app.get('/api/seen', async (req) => ({
      notice_seen: db.prepare('SELECT seen_notice FROM sellers WHERE id = ?').pluck().get(sellerId(req)) as number,
    }));

    /** Records the newest notice seen; an older id than the stored one changes nothing. */
    app.put('/api/seen', async (req) => {
      const seller = sellerId(req);
      const { notice_seen } = readBody(req, {
        notice_seen: v.int({ min: 0, max: Number.MAX_SAFE_INTEGER }, 'notice_seen'),
      });
      if (
        notice_seen > 0 &&
        !db
          .prepare('SELECT 1 FROM notices WHERE id = ? AND (seller_id = ? OR seller_id IS NULL)')
          .get(notice_seen, seller)
      ) {
        throw notFound('این پیام');
      }
      // The count of unread notices on the seller's other screens follows the revision.
      db.transaction(() => {
        const moved =
          db
            .prepare('UPDATE sellers SET seen_notice = ? WHERE id = ? AND seen_notice < ?')
            .run(notice_seen, seller, notice_seen).changes > 0;
        if (moved) bumpRev(db, seller);
      })();
      return { notice_seen: db.prepare('SELECT seen_notice FROM sellers WHERE id = ?').pluck().get(seller) as number };
    });
  },
};
