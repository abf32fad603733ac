import type { ServerClient } from '../../net/ServerClient';
import { decodeCrossSell, decodeReminders, type CrossSellSettings, type ReminderSettings } from './records';

export const getReminders = async (client: ServerClient): Promise<ReminderSettings> =>
  decodeReminders(await client.request('GET', '/api/reminders'));

/** Switches reminders; the answer is the state after the change. */
export const setReminders = async (client: ServerClient, enabled: boolean): Promise<ReminderSettings> =>
  decodeReminders(await client.request('PUT', '/api/reminders', { enabled }));

export const getCrossSell = async (client: ServerClient): Promise<CrossSellSettings> =>
  decodeCrossSell(await client.request('GET', '/api/cross-sell'));

/** Switches cross-selling; the answer is the state after the change. */
export const setCrossSell = async (client: ServerClient, enabled: boolean): Promise<CrossSellSettings> =>
  decodeCrossSell(await client.request('PUT', '/api/cross-sell', { enabled }));
