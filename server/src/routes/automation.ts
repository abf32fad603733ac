/*
 * Shows and switches two kinds of automatic customer messages, reminders and cross-selling. Each
 * GET builds its answer from the seller's outreach settings and the counts in outreach_sends. Each
 * PUT writes its switch inside sellerChange and then builds the same answer afresh, so the client
 * gets the stored state and not an echo of its request.
 */
import type { FastifyInstance } from 'fastify';
import { sellerId } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import type { Db } from '../db.ts';
import { sellerChange } from '../domain/change.ts';
import { DAY_MS } from '../domain/days.ts';
import { outreachSettings, setOutreachSwitch } from '../domain/outreach-settings.ts';
import { HttpError } from '../errors.ts';
import { readBody, v } from '../validate.ts';

function reminders(db: Db, seller: number, nowMs: number) {
  const settings = outreachSettings(db, seller);
  // The window reaches back DAY_MS from now instead of starting at midnight, so `sent_today` falls
  // as older sends leave it. Comparing created_at as text works because ISO strings in UTC sort in
  // time order.
  const sentToday = db
    .prepare("SELECT COUNT(*) FROM outreach_sends WHERE seller_id = ? AND kind = 'reminder' AND created_at >= ?")
    .pluck()
    .get(seller, new Date(nowMs - DAY_MS).toISOString()) as number;
  return { enabled: settings.reminders_enabled === 1, sent_today: sentToday, day_cap: settings.reminder_day_cap };
}

function crossSell(db: Db, seller: number) {
  const settings = outreachSettings(db, seller);
  // SUM over no rows is NULL, so COALESCE makes `converted` 0 for a seller with no cross-sell
  // sends yet; COUNT gives 0 by itself.
  const counts = db
    .prepare(
      "SELECT COUNT(*) AS sent, COALESCE(SUM(converted), 0) AS converted FROM outreach_sends WHERE seller_id = ? AND kind = 'cross_sell'",
    )
    .get(seller) as { sent: number; converted: number };
  return { allowed: settings.cross_sell_allowed === 1, enabled: settings.cross_sell_enabled === 1, ...counts };
}

const switchBody = { enabled: v.bool('روشن یا خاموش') };

function register(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/api/reminders', async (req) => reminders(db, sellerId(req), ctx.now()));

  app.put('/api/reminders', async (req) => {
    const seller = sellerId(req);
    const { enabled } = readBody(req, switchBody);
    sellerChange(db, seller, () => {
      setOutreachSwitch(db, seller, 'reminders_enabled', enabled);
    });
    return reminders(db, seller, ctx.now());
  });

  app.get('/api/cross-sell', async (req) => crossSell(db, sellerId(req)));

  app.put('/api/cross-sell', async (req) => {
    const seller = sellerId(req);
    const { enabled } = readBody(req, switchBody);
    // `allowed` is a setting apart from the switch, and no route here changes it. Without it the
    // request ends in 403 before anything is written, whether it asks for on or off.
    if (!crossSell(db, seller).allowed) {
      throw new HttpError(403, 'پیشنهاد مکمل خودکار هنوز برای حساب شما فعال نشده است.');
    }
    sellerChange(db, seller, () => {
      setOutreachSwitch(db, seller, 'cross_sell_enabled', enabled);
    });
    return crossSell(db, seller);
  });
}

export const automationRoutes: RouteModule = { name: 'automation', register };
