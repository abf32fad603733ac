import type { LocalNotifications, NotificationPermission } from './noticeFacilities';

// The browser's Notification API. Shown notifications are kept so that
// clearAll can close them; tapping one focuses the app's tab.
const shown = new Map<number, Notification>();

const supported = () => typeof window !== 'undefined' && 'Notification' in window;

const current = (): NotificationPermission => {
  if (!supported()) return 'unsupported';
  const state = Notification.permission;
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'ask';
};

export const notifications: LocalNotifications = {
  // Nothing runs for the app while its tab is closed.
  deliversWhileClosed: false,
  async init() {
    if (!supported()) throw new Error('Notification API unavailable');
  },
  async requestPermission() {
    // The browser's prompt may stay open (or be quietly parked) for as long as
    // the user ignores it; start-up asks without waiting for the answer.
    if (Notification.permission === 'default') void Notification.requestPermission().catch(() => undefined);
  },
  permission: async () => current(),
  async askPermission() {
    if (current() === 'ask') await Notification.requestPermission().catch(() => undefined);
    return current();
  },
  async openSettings() {
    // A page cannot open the browser's site settings.
    throw new Error('no notification settings to open');
  },
  async show({ id, title, body }) {
    if (Notification.permission !== 'granted') throw new Error(`permission ${Notification.permission}`);
    shown.get(id)?.close();
    const n = new Notification(title, { body, tag: String(id), lang: 'fa', dir: 'rtl' });
    n.onclick = () => {
      window.focus();
      n.close();
    };
    n.onclose = () => {
      if (shown.get(id) === n) shown.delete(id);
    };
    shown.set(id, n);
  },
  async clearAll() {
    for (const n of shown.values()) n.close();
    shown.clear();
  },
};
