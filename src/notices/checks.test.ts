/*
 * Runs the notice and event checks against a fake server and an in-memory settings store, and
 * looks at three results: what was presented, which paths were requested and where the markers
 * ended up. Tables cover first runs, new items, empty feeds and failures; later tests hold a
 * response back to make two checks overlap, or put two stores over one storage. The checks keep
 * their running promise in module state shared by the tests, so each test awaits its checks to the
 * end; one left running would hand its result to the next test.
 */
import { createSettingsStore, type SettingsKey } from '../session/settings';
import { createTestClient, jsonResponse, memorySettings } from '../testing';
import { checkEvents, checkNotices } from './checks';

/**
 * The fields a feed item needs to pass decoding; the texts carry the id so that items differ.
 */
const notice = (id: number) => ({ id, title: `پیام ${id}`, body: `متن ${id}` });
const event = (id: number) => ({ id, kind: 'order', title: `سفارش ${id}`, body: `مشتری ${id}` });
/** Newest first, as the notices feed sends them. */
const noticesDown = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => notice(from - i));
/**
 * Oldest first, the order of the events feed. A start one above the end gives an empty list: from
 * 7 to 6 the length is 0. The two-store test below uses this.
 */
const eventsUp = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => event(from + i));

/**
 * A key left out means that the marker was never stored, which the checks treat as a first run; 0
 * is a stored marker and does not.
 */
type Markers = Partial<Record<SettingsKey, number>>;

/**
 * The client and the check share one settings store. The presenter just records its arguments, so
 * shown keeps the order of the announcements.
 */
function setup(routes: Record<string, unknown>, markers: Markers = {}) {
  const settings = memorySettings(markers);
  const { client, calls } = createTestClient(routes, { settings });
  const shown: [number, string, string][] = [];
  const present = (id: number, title: string, body: string) => {
    shown.push([id, title, body]);
  };
  return { client, calls, settings, shown, present };
}

describe('checkNotices', () => {
  // The result counts the notices fetched, not those announced: with marker 6 and notices 8 to 3,
  // two are presented but 6 is returned. A first run presents nothing yet still returns 30. On an
  // empty first run 0 is stored, so that the next check is no longer a first run.
  it.each([
    {
      name: 'first run with 30 old notices announces nothing and marks the newest',
      markers: {},
      seen: { notice_seen: 0 },
      list: noticesDown(30, 1),
      shownIds: [],
      result: 30,
      after: { notice_notified: 30, notice_seen: null },
    },
    {
      name: 'first run with an empty feed marks 0',
      markers: {},
      seen: {},
      list: [],
      shownIds: [],
      result: 0,
      after: { notice_notified: 0 },
    },
    {
      name: 'announces the notices above the marker, newest first, and moves the marker',
      markers: { notice_notified: 6, notice_seen: 2 },
      seen: { notice_seen: 2 },
      list: noticesDown(8, 3),
      shownIds: [8, 7],
      result: 6,
      after: { notice_notified: 8, notice_seen: 2 },
    },
    {
      name: 'nothing above the marker: nothing announced, marker kept',
      markers: { notice_notified: 10 },
      seen: {},
      list: noticesDown(10, 9),
      shownIds: [],
      result: 2,
      after: { notice_notified: 10 },
    },
    {
      name: 'an empty feed keeps the marker',
      markers: { notice_notified: 10 },
      seen: {},
      list: [],
      shownIds: [],
      result: 0,
      after: { notice_notified: 10 },
    },
  ])('$name', async ({ markers, seen, list, shownIds, result, after }) => {
    // The route has no query in its key, so it answers with the same list whatever id is asked
    // after.
    const t = setup({ 'GET /api/seen': seen, 'GET /api/notices': list }, markers);
    await expect(checkNotices(t.client, t.settings, t.present)).resolves.toBe(result);
    expect(t.shown.map(([id]) => id)).toEqual(shownIds);
    // An expected null means the key was never written. In the first case the server's 0 is not
    // ahead of the local default 0, so notice_seen stays unset.
    for (const [key, value] of Object.entries(after)) expect(t.settings.getInt(key as SettingsKey)).toBe(value);
  });

  it('presents title and body as received', async () => {
    const t = setup({ 'GET /api/seen': {}, 'GET /api/notices': [notice(4)] }, { notice_notified: 3 });
    await checkNotices(t.client, t.settings, t.present);
    expect(t.shown).toEqual([[4, 'پیام 4', 'متن 4']]);
  });

  // The columns are the server's answer, the local marker, the id the feed is asked after and the
  // marker left in the store. The higher id wins: 12 against 5 gives 12, 3 against 5 keeps 5. A
  // failed or unreadable answer does not stop the check, which goes on with the local value.
  it.each([
    ['the server is ahead: its value is stored and asked after', { notice_seen: 12 }, 5, 12, 12],
    ['the server is behind: the local value stays', { notice_seen: 3 }, 5, 5, 5],
    ['the server has none', {}, 5, 5, 5],
    ['the server fails', jsonResponse(500, { error: 'خطا' }), 5, 5, 5],
    ['the server answers the wrong type', { notice_seen: '12' }, 5, 5, 5],
  ])('seen marker: %s', async (_, seenAnswer, localSeen, askedAfter, stored) => {
    // The stored notice_notified of 0 with an empty feed keeps that marker out of play, so these
    // cases turn on the seen marker alone.
    const t = setup(
      { 'GET /api/seen': () => seenAnswer, 'GET /api/notices': [] },
      { notice_seen: localSeen, notice_notified: 0 },
    );
    await checkNotices(t.client, t.settings, t.present);
    // The order is part of the rule: the seen id must be known first because it goes into the
    // notices request.
    expect(t.calls.map((c) => c.path)).toEqual(['/api/seen', `/api/notices?after=${askedAfter}`]);
    expect(t.settings.getInt('notice_seen')).toBe(stored);
  });

  it('a notice already opened on another device is not fetched, so never announced', async () => {
    // notice 12 was read elsewhere: the server's seen is 12 and the feed after 12 is empty
    const t = setup({ 'GET /api/seen': { notice_seen: 12 }, 'GET /api/notices?after=12': [] }, { notice_notified: 11 });
    // A result of 0 and not null shows that the feed was really read. The announced marker is 11,
    // so notice 12 would have been presented had it been in the list.
    await expect(checkNotices(t.client, t.settings, t.present)).resolves.toBe(0);
    expect(t.shown).toEqual([]);
  });

  // One malformed item rejects the whole list before anything is presented. Null lets a caller
  // tell a failed check from a feed with nothing in it, which gives 0.
  it.each([
    ['the feed fails', jsonResponse(503)],
    ['no connection', () => Promise.reject(new TypeError('network down'))],
    ['an item lacks its title', [{ id: 9, body: 'x' }]],
    ['the feed is not a list', { notices: [] }],
  ])('%s: returns null and keeps the markers', async (_, answer) => {
    const t = setup({ 'GET /api/seen': {}, 'GET /api/notices': answer }, { notice_notified: 4 });
    await expect(checkNotices(t.client, t.settings, t.present)).resolves.toBeNull();
    expect(t.shown).toEqual([]);
    // With the marker kept at 4, the next successful check still announces what this one missed.
    expect(t.settings.getInt('notice_notified')).toBe(4);
  });
});

describe('checkEvents', () => {
  // Unlike the notice check, a first run returns 0 here even with 50 events fetched. The marker is
  // the last item's id because this feed runs oldest first. Presented ids are shifted by 100000,
  // so event 8 becomes 100008 and does not clash with notice 8, while the marker keeps the plain
  // id 9.
  it.each([
    {
      name: 'first run with 50 old events announces nothing and marks the last',
      markers: {},
      list: eventsUp(1, 50),
      asked: '/api/events?after=0',
      shownIds: [],
      result: 0,
      marker: 50,
    },
    {
      name: 'first run with an empty feed marks 0',
      markers: {},
      list: [],
      asked: '/api/events?after=0',
      shownIds: [],
      result: 0,
      marker: 0,
    },
    {
      name: 'announces new events in order with ids above 100000',
      markers: { event_notified: 7 },
      list: eventsUp(8, 9),
      asked: '/api/events?after=7',
      shownIds: [100008, 100009],
      result: 2,
      marker: 9,
    },
    {
      name: 'an empty feed keeps the marker',
      markers: { event_notified: 7 },
      list: [],
      asked: '/api/events?after=7',
      shownIds: [],
      result: 0,
      marker: 7,
    },
  ])('$name', async ({ markers, list, asked, shownIds, result, marker }) => {
    const t = setup({ 'GET /api/events': list }, markers);
    await expect(checkEvents(t.client, t.settings, t.present)).resolves.toBe(result);
    // The event marker itself is the id asked after, with 0 when none is stored; there is no seen
    // request in this check.
    expect(t.calls.map((c) => c.path)).toEqual([asked]);
    expect(t.shown.map(([id]) => id)).toEqual(shownIds);
    expect(t.settings.getInt('event_notified')).toBe(marker);
  });

  // Here a failure gives 0, the same as no new events, so the kept marker is what shows that
  // nothing was lost.
  it.each([
    ['the feed fails', jsonResponse(500)],
    ['an item has a text id', [{ id: '8', kind: 'order', title: 't', body: 'b' }]],
  ])('%s: returns 0 and keeps the marker', async (_, answer) => {
    const t = setup({ 'GET /api/events': answer }, { event_notified: 7 });
    await expect(checkEvents(t.client, t.settings, t.present)).resolves.toBe(0);
    expect(t.settings.getInt('event_notified')).toBe(7);
  });

  it('a second caller while a check runs gets its result; later callers start a new check', async () => {
    let release!: () => void;
    // The Promise constructor runs its callback at once, so release is set before anything can
    // call it. Until then the fake server holds its answer back.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const t = setup(
      {
        'GET /api/events': async () => {
          await gate;
          return eventsUp(8, 8);
        },
      },
      { event_notified: 7 },
    );
    const first = checkEvents(t.client, t.settings, t.present);
    // Throws if it is ever called, which would make the check fail and return 0 instead of 1.
    const second = checkEvents(t.client, t.settings, () => {
      throw new Error('the second presenter is never used');
    });
    // Released after both calls have been made, so the two checks are certain to overlap.
    release();
    await expect(Promise.all([first, second])).resolves.toEqual([1, 1]);
    expect(t.calls).toHaveLength(1);
    expect(t.shown.map(([id]) => id)).toEqual([100008]);

    // The finished check has cleared the shared promise, so this call sends a new request, now
    // after 8. The route returns event 8 again regardless, so the 1 shows a new run and not a new
    // event.
    await expect(checkEvents(t.client, t.settings, t.present)).resolves.toBe(1);
    expect(t.calls.map((c) => c.path)).toEqual(['/api/events?after=7', '/api/events?after=8']);
  });
});

describe('both checks', () => {
  it('a second notice check while one runs gets its result: each notice is presented once', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const t = setup(
      {
        'GET /api/seen': {},
        'GET /api/notices': async () => {
          await gate;
          return noticesDown(9, 9);
        },
      },
      { notice_notified: 8 },
    );
    const first = checkNotices(t.client, t.settings, t.present);
    const second = checkNotices(t.client, t.settings, t.present);
    release();
    await expect(Promise.all([first, second])).resolves.toEqual([1, 1]);
    expect(t.shown.map(([id]) => id)).toEqual([9]);
    // Filtered by path because a notice check also requests the seen marker.
    expect(t.calls.filter((c) => c.path.startsWith('/api/notices'))).toHaveLength(1);
  });

  it.each([
    {
      feed: 'events',
      // The fake feed filters by the marker that the store holds at the moment of the request: at
      // 4 it sends 5 and 6, at 6 it sends nothing.
      routes: (after: () => number) => ({ 'GET /api/events': () => eventsUp(after() + 1, 6) }),
      marker: 'event_notified' as const,
      check: checkEvents,
    },
    {
      feed: 'notices',
      routes: (after: () => number) => ({ 'GET /api/seen': {}, 'GET /api/notices': () => noticesDown(6, after() + 1) }),
      marker: 'notice_notified' as const,
      check: checkNotices,
    },
  ])(
    '$feed: what a second store over the same storage announced is not announced again',
    async ({ routes, marker, check }) => {
      // One map stands for the device's storage. Both stores are created over it while the marker
      // is 4.
      const disk = new Map<string, string>([[marker, '4']]);
      const prefs = {
        readAll: async () => Object.fromEntries(disk),
        setItem: async (key: string, value: string) => void disk.set(key, value),
        removeItem: async (key: string) => void disk.delete(key),
        clear: async () => disk.clear(),
      };
      const token = { read: async () => null, write: async () => undefined, remove: async () => undefined };
      const foreground = createSettingsStore(disk, prefs, token);
      const background = createSettingsStore(disk, prefs, token);
      const shown: number[] = [];
      // The remainder takes the event shift off again, 100005 becoming 5, so both feeds can be
      // compared by plain id.
      const present = (id: number) => void shown.push(id % 100000);
      const { client: backgroundClient } = createTestClient(
        routes(() => background.getInt(marker) ?? 0),
        { settings: background },
      );
      // The background store goes first and moves the marker on disk from 4 to 6, without telling
      // the foreground store.
      await check(backgroundClient, background, present);
      expect(shown).toEqual(marker === 'event_notified' ? [5, 6] : [6, 5]);
      const { client } = createTestClient(
        routes(() => foreground.getInt(marker) ?? 0),
        { settings: foreground },
      );
      await check(client, foreground, present);
      // Still the two from the background run. Without the reload at the start of a check, the
      // foreground store could go on with 4 and present 5 and 6 a second time.
      expect(shown).toHaveLength(2);
      expect(foreground.getInt(marker)).toBe(6);
    },
  );
});
