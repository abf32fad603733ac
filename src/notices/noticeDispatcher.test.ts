/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh module copies */
import type { ServerClient } from '../net/ServerClient';
import type * as BackgroundFake from '../platform/fakes/background';
import type * as DebugLogFake from '../platform/fakes/debugLog';
import type * as FilesFake from '../platform/fakes/files';
import type * as NotificationsFake from '../platform/fakes/notifications';
import { createTestClient, jsonResponse, memorySettings, type Routes } from '../testing';

// Every test loads a fresh dispatcher, notifier and fakes: the notifier's
// ready flag and the single-flight state are process-wide. The fakes are
// reached through the platform paths, as the dispatcher reaches them.
function load() {
  // The definite-assignment mark is there because TypeScript cannot see that isolateModules runs
  // its callback at once, so out is filled before the return.
  let out!: {
    noticeDispatcher: (typeof import('./noticeDispatcher'))['noticeDispatcher'];
    backgroundFake: typeof BackgroundFake.backgroundFake;
    debugLines: string[];
    files: typeof FilesFake.files;
    notificationsFake: typeof NotificationsFake.notificationsFake;
  };
  // All five modules must be required inside this one callback. They then share a registry, and
  // the fakes the test inspects are the very ones the dispatcher wrote to; a fake required outside
  // would be another copy.
  jest.isolateModules(() => {
    out = {
      noticeDispatcher: require('./noticeDispatcher').noticeDispatcher,
      backgroundFake: (require('../platform/background') as typeof BackgroundFake).backgroundFake,
      debugLines: (require('../platform/debugLog') as typeof DebugLogFake).debugLines,
      files: (require('../platform/files') as typeof FilesFake).files,
      notificationsFake: (require('../platform/notifications') as typeof NotificationsFake).notificationsFake,
    };
  });
  return out;
}

/**
 * Each id is one above its marker below, 5 over 4 and 8 over 7, so each feed holds exactly one new
 * item.
 */
const FEEDS: Routes = {
  'GET /api/seen': {},
  'GET /api/notices': [{ id: 5, title: 'پیام مدیر', body: 'سلام' }],
  'GET /api/events': [{ id: 8, kind: 'order', title: 'سفارش تازه', body: 'علی' }],
};
const SIGNED_IN_MARKERS = { notice_notified: 4, event_notified: 7 };

function clientWith(routes: Routes, token = 'tok-secret') {
  return createTestClient(routes, { token, settings: memorySettings(SIGNED_IN_MARKERS) });
}

/** The run's own client, and its store opened over the same settings. */
const depsOf = (client: ServerClient) => ({ loadClient: async () => client, openStore: async () => client.settings });

/**
 * Spelled out rather than built from the dispatcher's FOLLOW_UP, so changing the name, delay or
 * pending policy there fails these tests.
 */
const followUp = { kind: 'once', uniqueName: 'notices_next', afterMinutes: 5, ifPending: 'append' };

describe('noticeDispatcher', () => {
  it('announces both feeds as system notifications, logs the run and chains the follow-up', async () => {
    const t = load();
    const { client } = clientWith(FEEDS);
    await t.noticeDispatcher(depsOf(client));
    // Notices are checked before events, hence this order. The event's 8 becomes 100008 by adding
    // EVENT_ID_OFFSET, and raiseNotification picks the orders channel for ids from 100000 up.
    expect(t.notificationsFake.shown).toEqual([
      { id: 5, channel: 'notices', title: 'پیام مدیر', body: 'سلام' },
      { id: 100008, channel: 'orders', title: 'سفارش تازه', body: 'علی' },
    ]);
    expect(t.debugLines).toEqual(['bg-notices: ok notices=1 events=1 ready=true']);
    expect(t.backgroundFake.scheduled).toEqual([followUp]);
    expect(client.settings.getInt('notice_notified')).toBe(5);
    expect(client.settings.getInt('event_notified')).toBe(8);
    // The seeded settings hold no last run, so a number within the past minute can only come from
    // this run.
    expect(client.settings.getInt('bg_last_run')).toBeGreaterThan(Date.now() - 60_000);
  });

  it('leaves its run marker in the temporary directory', async () => {
    const t = load();
    const { client } = clientWith(FEEDS);
    await t.noticeDispatcher(depsOf(client));
    // The dispatcher passes a bare file name; the fake keeps it under tmp/. The pattern also
    // requires some text after the prefix, which is the date.
    await expect(t.files.readText('tmp/wm_execute_task_marker')).resolves.toMatch(/^executeTask called \S/);
  });

  it('signed out: stops at login without a request, a log line or a follow-up', async () => {
    const t = load();
    const { client, calls } = clientWith(FEEDS, '');
    await t.noticeDispatcher(depsOf(client));
    // The early return leaves the whole function, and scheduling comes after the try block rather
    // than in a finally, so the chain of runs ends too.
    expect(calls).toEqual([]);
    expect(t.debugLines).toEqual([]);
    expect(t.backgroundFake.scheduled).toEqual([]);
  });

  it('a failed notice check is printed as null; the event check still runs', async () => {
    const t = load();
    // The override must follow the spread to replace the working feed. checkNotices turns the 500
    // into null instead of throwing; a throw would end the run before checkEvents.
    const { client } = clientWith({ ...FEEDS, 'GET /api/notices': jsonResponse(500) });
    await t.noticeDispatcher(depsOf(client));
    expect(t.debugLines).toEqual(['bg-notices: ok notices=null events=1 ready=true']);
  });

  it('notifications that cannot be set up are logged; the checks still run and move the markers', async () => {
    const t = load();
    // initNotifier catches this error itself, so the run goes on with ready still false and
    // raiseNotification returns without showing anything.
    t.notificationsFake.failWith = new Error('denied');
    const { client } = clientWith(FEEDS);
    await t.noticeDispatcher(depsOf(client));
    expect(t.debugLines).toEqual([
      'notifier: init failed: Error: denied',
      'bg-notices: ok notices=1 events=1 ready=false',
    ]);
    expect(client.settings.getInt('event_notified')).toBe(8);
  });

  it('a failure at login is logged with its stage and the follow-up is still scheduled', async () => {
    const t = load();
    await t.noticeDispatcher({
      ...depsOf(clientWith(FEEDS).client),
      // The stage is set just before loadClient is awaited, so the rejection is logged as login.
      // The catch block then falls through to the scheduling.
      loadClient: () => Promise.reject(new Error('token unreadable')),
    });
    expect(t.debugLines).toEqual(['bg-notices: failed at login: Error: token unreadable']);
    expect(t.backgroundFake.scheduled).toEqual([followUp]);
  });

  it('a settings store that cannot be opened fails the notifications stage and checks nothing', async () => {
    const t = load();
    const { client, calls } = clientWith(FEEDS);
    // The store is opened after initNotifier but within the same stage, and before either check,
    // so no request goes out and no last run is written.
    await t.noticeDispatcher({ ...depsOf(client), openStore: () => Promise.reject(new Error('store unreadable')) });
    expect(t.debugLines).toEqual(['bg-notices: failed at notifications: Error: store unreadable']);
    expect(calls).toEqual([]);
    expect(client.settings.getInt('bg_last_run')).toBeNull();
    expect(t.backgroundFake.scheduled).toEqual([followUp]);
  });

  it('a revoked account is wiped by the client; the token never reaches the log', async () => {
    const t = load();
    // A function, so that each route makes its own 401 response instead of sharing one.
    const revoked = () => jsonResponse(401, { error: 'revoked' });
    const { client } = clientWith({
      'GET /api/seen': revoked,
      'GET /api/notices': revoked,
      'GET /api/events': revoked,
    });
    await t.noticeDispatcher(depsOf(client));
    expect(client.token).toBe('');
    expect(t.debugLines.join('\n')).not.toContain('tok-secret');
    // The token was still present at the login step, so the run went on to the checks. Neither
    // throws on a 401, which is why the line says ok; a failed notice check gives null, a failed
    // event check 0.
    expect(t.debugLines).toEqual(['bg-notices: ok notices=null events=0 ready=true']);
  });

  it('a failure to schedule the follow-up is ignored', async () => {
    const t = load();
    t.backgroundFake.failWith = new Error('no scheduler');
    const { client } = clientWith(FEEDS);
    // scheduleOnce runs outside the try block, so its own catch is what keeps the promise from
    // rejecting.
    await expect(t.noticeDispatcher(depsOf(client))).resolves.toBeUndefined();
  });
});
