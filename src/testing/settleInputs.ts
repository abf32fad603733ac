import { act } from '@testing-library/react-native';

// Paper's TextInput shows its placeholder 50 ms after it mounts. A test that ends
// sooner would see that update land outside act, after its last assertion.
const PLACEHOLDER_DELAY_MS = 60;

/** Waits, inside act, until every text field mounted so far shows its placeholder. */
export const settleInputs = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, PLACEHOLDER_DELAY_MS)));
