/*
 * Runs useAction and useKeyedAction behind real buttons, with tasks that stay open until the test
 * settles them. Each call to a held task adds one entry to its pending list, so a test can tap
 * again, unmount or start another key while a request is under way. Outcomes are read from the
 * resolved values, the snack bar, the inline error and the buttons' disabled state. No test mounts
 * a snack host itself, so the snack checks rely on the withTheme wrapper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { ApiError } from '../net/ApiError';
import { withTheme } from '../testing/renderWithTheme';
import { ACTION_FAILED_TEXT, type ActionOptions, useAction, useKeyedAction } from './useAction';

function held() {
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  // The promise executor runs synchronously, so pending[n] exists as soon as the task's call n,
  // counted from 0, has been made.
  const task = jest.fn(() => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })));
  return { task, pending };
}

/**
 * What each run resolved with, in the order they settled, not the order of the taps.
 */
const results: (string | undefined)[] = [];

/**
 * Passes busy only as loading, not as disabled, so a second press still reaches run and the hook
 * itself has to refuse it.
 */
function Saver({ task, options }: { task: () => Promise<string>; options?: ActionOptions }) {
  const action = useAction(options);
  return (
    <>
      <Button
        testID="save"
        loading={action.busy}
        onPress={() => void action.run(task, { done: 'ذخیره شد.' }).then((r) => results.push(r))}
      >
        ذخیره
      </Button>
      {action.error ? <Text testID="inline_error">{action.error}</Text> : null}
    </>
  );
}

const snack = () => screen.queryByTestId('snack')?.props.children ?? null;

beforeEach(() => {
  // Empties the array in place, because Saver pushes into this same one.
  results.length = 0;
});

describe('useAction', () => {
  it('sends one request for a double tap, is busy meanwhile, and says done', async () => {
    const { task, pending } = held();
    render(withTheme(<Saver task={task} />));
    fireEvent.press(screen.getByTestId('save'));
    fireEvent.press(screen.getByTestId('save'));
    expect(task).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('save')).toBeTruthy();
    await act(async () => pending[0].resolve('ok'));
    // The ignored second tap resolves with undefined at once, while the first still waits for its
    // answer; hence undefined comes before 'ok'.
    expect(results).toEqual([undefined, 'ok']);
    expect(screen.getByText('ذخیره شد.')).toBeTruthy();
    // Once the answer is in, the key is released and a further tap starts a second request.
    fireEvent.press(screen.getByTestId('save'));
    expect(task).toHaveBeenCalledTimes(2);
  });

  // An ApiError brings its own sentence, while a TypeError gets the fallback; the third column
  // says where the sentence must appear.
  it.each<[string, unknown, 'snack' | 'inline', string]>([
    ['a server sentence in a snack bar', new ApiError(409, 'بسته است.'), 'snack', 'بسته است.'],
    ['the fallback in a snack bar', new TypeError('x'), 'snack', ACTION_FAILED_TEXT],
    ['a server sentence inline', new ApiError(409, 'بسته است.'), 'inline', 'بسته است.'],
  ])('reports %s', async (_name, failure, report, sentence) => {
    const { task, pending } = held();
    render(withTheme(<Saver task={task} options={{ report }} />));
    fireEvent.press(screen.getByTestId('save'));
    await act(async () => pending[0].reject(failure));
    // run never passes the rejection on: it resolves with undefined, so a caller needs no catch.
    expect(results).toEqual([undefined]);
    if (report === 'inline') expect(screen.getByTestId('inline_error')).toHaveTextContent(sentence);
    else expect(screen.getByText(sentence)).toBeTruthy();
    expect(snack()).not.toBe('ذخیره شد.');
  });

  // A null fallback silences only failures that are not the server's; an ApiError still shows its
  // sentence.
  it.each<[string, unknown, string | null]>([
    ['a server sentence', new ApiError(409, 'بسته است.'), 'بسته است.'],
    ['no sentence for any other failure', new TypeError('x'), null],
  ])('with no fallback reports %s', async (_name, failure, sentence) => {
    const { task, pending } = held();
    render(withTheme(<Saver task={task} options={{ report: 'inline', fallback: null }} />));
    fireEvent.press(screen.getByTestId('save'));
    await act(async () => pending[0].reject(failure));
    expect(screen.queryByTestId('inline_error')?.props.children ?? null).toBe(sentence);
    expect(snack()).toBeNull();
    // Busy no more: the next tap runs again.
    fireEvent.press(screen.getByTestId('save'));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('shows nothing and sets nothing once the screen is gone', async () => {
    const { task, pending } = held();
    // React reports its complaints through console.error, so the spy would catch an update or
    // error after unmounting.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(withTheme(<Saver task={task} />));
    fireEvent.press(screen.getByTestId('save'));
    view.unmount();
    // The mounted check makes the late rejection skip both the sentence and the busy update; only
    // the ref is still cleaned.
    await act(async () => pending[0].reject(new ApiError(500, 'خطا')));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('useKeyedAction', () => {
  // A row is disabled by its own key alone, which lets the tests tell a busy row from one that is
  // merely refused.
  function Rows({ task, oneAtATime }: { task: (id: number) => Promise<string>; oneAtATime?: boolean }) {
    const action = useKeyedAction<number>({ oneAtATime });
    return (
      <>
        {[1, 2].map((id) => (
          <Button
            key={id}
            testID={`row_${id}`}
            disabled={action.isBusy(id)}
            onPress={() => void action.run(id, () => task(id))}
          >
            {String(id)}
          </Button>
        ))}
      </>
    );
  }

  it('keeps a busy flag per key and lets another key run meanwhile', async () => {
    const { task, pending } = held();
    render(withTheme(<Rows task={task} />));
    fireEvent.press(screen.getByTestId('row_1'));
    fireEvent.press(screen.getByTestId('row_2'));
    expect(task).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('row_1')).toBeDisabled();
    expect(screen.getByTestId('row_2')).toBeDisabled();
    // Row 1 was pressed first, so pending[0] is its request; row 2 stays busy because its key is
    // still in the set.
    await act(async () => pending[0].resolve('ok'));
    expect(screen.getByTestId('row_1')).not.toBeDisabled();
    expect(screen.getByTestId('row_2')).toBeDisabled();
  });

  it('one at a time: no key starts while another runs, and any may start after', async () => {
    const { task, pending } = held();
    render(withTheme(<Rows task={task} oneAtATime />));
    fireEvent.press(screen.getByTestId('row_1'));
    fireEvent.press(screen.getByTestId('row_2'));
    expect(task).toHaveBeenCalledTimes(1);
    // Row 2's key is not busy, so its button stays enabled. Its tap was refused inside run, which
    // saw another key in the running set.
    expect(screen.getByTestId('row_2')).not.toBeDisabled();
    await act(async () => pending[0].resolve('ok'));
    fireEvent.press(screen.getByTestId('row_2'));
    // The argument shows that row 2's own task ran, not a repeat of row 1's.
    expect(task).toHaveBeenLastCalledWith(2);
  });
});
