// The two automatic outreach switches as the server reports them.
import { asObject, intOr, intOr0, strictBool } from '../../net/decode';

export interface ReminderSettings {
  enabled: boolean;
  /** Reminders sent in the last 24 hours. */
  sentToday: number;
  /** The most reminders the server sends in one day. */
  dayCap: number;
}

export interface CrossSellSettings {
  /** The admin has made the feature available to this seller. */
  allowed: boolean;
  enabled: boolean;
  sent: number;
  converted: number;
}

export function decodeReminders(value: unknown, path = 'reminders'): ReminderSettings {
  const o = asObject(value, path);
  return { enabled: strictBool(o, 'enabled'), sentToday: intOr0(o, 'sent_today'), dayCap: intOr(o, 'day_cap', 20) };
}

export function decodeCrossSell(value: unknown, path = 'cross_sell'): CrossSellSettings {
  const o = asObject(value, path);
  return {
    allowed: strictBool(o, 'allowed'),
    enabled: strictBool(o, 'enabled'),
    sent: intOr0(o, 'sent'),
    converted: intOr0(o, 'converted'),
  };
}
