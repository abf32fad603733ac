// The native scheduler over react-native-background-fetch, with the library replaced.
import type { BackgroundScheduler } from './noticeFacilities';

/**
 * The `mock` prefix lets the factory below refer to this object although Jest hoists `jest.mock`
 * above it.
 */
const mockLib = {
  scheduleTask: jest.fn(async (_config: { taskId: string }) => true),
  configure: jest.fn(async (..._args: unknown[]) => 2),
  finish: jest.fn(),
  registerHeadlessTask: jest.fn(),
  NETWORK_TYPE_ANY: 1,
};
jest.mock('react-native-background-fetch', () => ({ __esModule: true, default: mockLib }));

/**
 * Required here, not imported at the top, because loading the module runs the mock factory, which
 * needs `mockLib` to exist already.
 */
const { background } = jest.requireActual<{ background: BackgroundScheduler }>('./background');

/** Runs the headless task for `taskId` as the library would. */
const headless = (taskId: string) => mockLib.registerHeadlessTask.mock.calls[0][0]({ taskId, timeout: false });

describe('native background scheduler', () => {
  // Clears recorded calls, so `calls[0]` belongs to the current test, but keeps implementations
  // set by an earlier one.
  beforeEach(() => jest.clearAllMocks());

  it('schedules the periodic fetch with a network, kept across reboots and app closes', async () => {
    await background.schedulePeriodic({ everyMinutes: 15 });
    expect(mockLib.configure.mock.calls[0][0]).toEqual({
      minimumFetchInterval: 15,
      stopOnTerminate: false,
      startOnBoot: true,
      enableHeadless: true,
      requiredNetworkType: 1,
    });
  });

  it('a follow-up asked for from inside a run of the same name is scheduled after that run finished', async () => {
    const order: string[] = [];
    mockLib.finish.mockImplementation((id: string) => order.push(`finish ${id}`));
    mockLib.scheduleTask.mockImplementation(async (c: { taskId: string }) => {
      order.push(`schedule ${c.taskId}`);
      return true;
    });
    background.defineEntry(async () => {
      // The run of this name is still in progress, so the request is only stored and the await
      // returns before anything is scheduled.
      await background.scheduleOnce({ uniqueName: 'notices_next', afterMinutes: 5, ifPending: 'append' });
      order.push('entry done');
    });
    await headless('notices_next');
    // The stored request goes out only after `finish`; its delay is 5 × 60,000 = 300,000 ms.
    expect(order).toEqual(['entry done', 'finish notices_next', 'schedule notices_next']);
    expect(mockLib.scheduleTask).toHaveBeenCalledWith(
      expect.objectContaining({ taskId: 'notices_next', delay: 300_000, periodic: false }),
    );
  });

  it('outside a run, or when replacing, the one-off run is scheduled at once; a failing entry still finishes', async () => {
    background.defineEntry(async () => {
      throw new Error('boom');
    });
    // No run is in progress, so `append` has nothing to wait for.
    await background.scheduleOnce({ uniqueName: 'notices_next', afterMinutes: 5, ifPending: 'append' });
    expect(mockLib.scheduleTask).toHaveBeenCalledTimes(1);
    // The entry throws, but the run swallows the error and finishes anyway, so this await does not
    // reject.
    await headless('react-native-background-fetch');
    expect(mockLib.finish).toHaveBeenCalledWith('react-native-background-fetch');
  });
});
