/*
 * Checks, through the shared background fake, that loading the module defines the entry and that
 * registering schedules both runs or quietly gives up.
 */
import { backgroundFake } from '../platform/fakes/background';
import { registerBackgroundWork } from './backgroundWork';

describe('registerBackgroundWork', () => {
  it('defines the entry when loaded and schedules the periodic run and a fresh follow-up', async () => {
    // Holds before registerBackgroundWork is called, because the import alone runs defineEntry.
    expect(backgroundFake.entry).toEqual(expect.any(Function));
    await registerBackgroundWork();
    expect(backgroundFake.scheduled).toEqual([
      { kind: 'periodic', everyMinutes: 15 },
      { kind: 'once', uniqueName: 'notices_next', afterMinutes: 5, ifPending: 'replace' },
    ]);
  });

  it('ignores every failure', async () => {
    backgroundFake.failWith = new Error('no scheduler');
    await expect(registerBackgroundWork()).resolves.toBeUndefined();
  });
});
