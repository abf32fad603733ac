/*
 * Reads a seller's outreach limits and switches, falling back to fixed defaults without storing
 * them, and creates the row only when a switch is first set.
 */
import type { Db } from '../db.ts';

export interface OutreachSettings {
  contact_cap: number;
  reminders_enabled: number;
  reminder_day_cap: number;
  cross_sell_allowed: number;
  cross_sell_enabled: number;
}

const DEFAULTS: OutreachSettings = {
  contact_cap: 500,
  reminders_enabled: 0,
  reminder_day_cap: 20,
  cross_sell_allowed: 0,
  cross_sell_enabled: 0,
};

/**
 * Sellers without a row all receive the same DEFAULTS object, so callers must not modify the
 * result.
 */
export const outreachSettings = (db: Db, sellerId: number): OutreachSettings =>
  (db
    .prepare(
      'SELECT contact_cap, reminders_enabled, reminder_day_cap, cross_sell_allowed, cross_sell_enabled FROM outreach_settings WHERE seller_id = ?',
    )
    .get(sellerId) as OutreachSettings | undefined) ?? DEFAULTS;

/** Sets one switch, creating the seller's row with the defaults first. */
export function setOutreachSwitch(
  db: Db,
  sellerId: number,
  column: 'reminders_enabled' | 'cross_sell_enabled',
  on: boolean,
): void {
  // The UPDATE below would change nothing without a row; an existing row keeps its values.
  db.prepare('INSERT INTO outreach_settings (seller_id) VALUES (?) ON CONFLICT (seller_id) DO NOTHING').run(sellerId);
  // A column name cannot be a bound parameter, hence two fixed statements.
  const sql =
    column === 'reminders_enabled'
      ? 'UPDATE outreach_settings SET reminders_enabled = ? WHERE seller_id = ?'
      : 'UPDATE outreach_settings SET cross_sell_enabled = ? WHERE seller_id = ?';
  db.prepare(sql).run(on ? 1 : 0, sellerId);
}
