/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh module copies */
import type * as DebugLogFake from '../platform/fakes/debugLog';
import type * as NotificationsFake from '../platform/fakes/notifications';

// The notifier keeps a process-wide ready flag: each test loads a fresh copy
// of it, together with the fakes it talks to.
let debugLines: string[];
let notificationsFake: typeof NotificationsFake.notificationsFake;

/**
 * The notifier and both fakes are required inside one isolated registry, so debugLines and
 * notificationsFake are the same objects this copy of the notifier talks to. Call it first in a
 * test: it replaces both variables, and anything set on an earlier fake would not reach the new
 * copy.
 */
function loadNotifier(): typeof import('./notifier') {
  // The assertion holds because isolateModules runs its callback synchronously, so mod is set
  // before the return.
  let mod!: typeof import('./notifier');
  jest.isolateModules(() => {
    mod = require('./notifier');
    debugLines = (require('../platform/debugLog') as typeof DebugLogFake).debugLines;
    notificationsFake = (require('../platform/notifications') as typeof NotificationsFake).notificationsFake;
  });
  return mod;
}

describe('notifier', () => {
  it('raises nothing and clears nothing before it is set up', async () => {
    const n = loadNotifier();
    await n.raiseNotification(7, 't', 'b');
    await n.clearNotifications();
    expect(notificationsFake.shown).toEqual([]);
    expect(notificationsFake.cleared).toBe(0);
    // One line, not two: clearNotifications logs before it looks at the ready flag, while
    // raiseNotification returns silently.
    expect(debugLines).toEqual(['notifier: clearAll ready=false']);
  });

  it('a failed set-up is logged and leaves it not ready', async () => {
    const n = loadNotifier();
    // Set after loading, on the fake this copy uses; init then rejects before the flag is raised.
    notificationsFake.failWith = new Error('no channel');
    await n.initNotifier();
    expect(n.isNotifierReady()).toBe(false);
    expect(debugLines).toEqual(['notifier: init failed: Error: no channel']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks for the permission only when told to (%s)', async (ask, asked) => {
    const n = loadNotifier();
    // The flag is raised in both rows, because the result of the permission request plays no part
    // in it.
    await n.initNotifier(ask);
    expect(n.isNotifierReady()).toBe(true);
    expect(notificationsFake.permissionAsked).toBe(asked);
  });

  it.each([
    ['notice 7', 7, 'notices'],
    ['the highest notice id', 99999, 'notices'],
    ['event 7', 7 + 100000, 'orders'],
  ])('%s goes to its channel', async (_, id, channel) => {
    const n = loadNotifier();
    await n.initNotifier(false);
    // The channel is chosen by id < 100000: 99999 still goes to notices, while 7 + 100000 = 100007
    // goes to orders.
    await n.raiseNotification(id, 'عنوان', 'متن');
    expect(notificationsFake.shown).toEqual([{ id, channel, title: 'عنوان', body: 'متن' }]);
  });

  it('an id beyond 32 bits fails that one notification only, and is logged', async () => {
    const n = loadNotifier();
    await n.initNotifier(false);
    // One above the limit of 2147483647. The RangeError is thrown and caught inside
    // raiseNotification, so this call still resolves and the next one, with id 100001, is shown.
    await n.raiseNotification(2147483648, 'a', 'b');
    await n.raiseNotification(100001, 'c', 'd');
    expect(notificationsFake.shown.map((s) => s.id)).toEqual([100001]);
    expect(debugLines).toEqual([expect.stringMatching(/^notification failed: RangeError: /)]);
  });

  it('clears the tray when ready and logs a failure to do so', async () => {
    const n = loadNotifier();
    await n.initNotifier(false);
    await n.clearNotifications();
    // Only the second clear fails, so the count stays at 1. A failed clear leaves the ready flag
    // up, hence ready=true in both log lines.
    notificationsFake.failWith = new Error('tray');
    await n.clearNotifications();
    expect(notificationsFake.cleared).toBe(1);
    expect(debugLines).toEqual([
      'notifier: clearAll ready=true',
      'notifier: clearAll ready=true',
      'notifier: clearAll failed: Error: tray',
    ]);
  });
});
