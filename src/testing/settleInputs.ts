import { act } from '@testing-library/react-native';

/** Waits `ms` inside act, so the timers that end by then update the tree within it. */
const waitInAct = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// Paper's TextInput shows its placeholder 50 ms after it mounts. A test that ends
// sooner would see that update land outside act, after its last assertion.
const PLACEHOLDER_DELAY_MS = 60;

/** Waits, inside act, until every text field mounted so far shows its placeholder. */
export const settleInputs = () => waitInAct(PLACEHOLDER_DELAY_MS);

// A virtualised list draws its next batch of rows 50 ms after each update
// (VirtualizedList's updateCellsBatchingPeriod); on a loaded machine that timer
// can fire between a test's last assertion and the unmount that would clear it.
const LIST_BATCH_MS = 60;

/** Waits, inside act, until the virtualised lists on screen have drawn their pending batches (two rounds: a batch may schedule one more). */
export const settleLists = async () => {
  await waitInAct(LIST_BATCH_MS);
  await waitInAct(LIST_BATCH_MS);
};
