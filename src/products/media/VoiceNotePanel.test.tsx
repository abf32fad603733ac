/*
 * Drives the voice panel through its buttons, with fake audio devices and a test client in place
 * of the microphone and the server. `setup` renders the panel inside a host that can close it, and
 * hands back the product, the requests and the recorded uploads. The clock is faked, so recorded
 * seconds pass only when `tick` moves it. The cases follow a note from recording to sending,
 * playing and deleting, and check what remains when a device or the server refuses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import type { ServerClient } from '../../net/ServerClient';
import {
  openMicrophones,
  playedFiles,
  recorderLog,
  setMicrophonePermitted,
  setPlaybackFails,
  setRecorderStartFails,
} from '../../platform/fakes/audio';
import { createTestClient, jsonResponse, type RecordedCall } from '../../testing';
import { makeProduct } from '../../testing/productFixture';
import { renderWithTheme } from '../../testing/renderWithTheme';
import type { Product } from '../catalog';
import { VoiceNotePanel } from './VoiceNotePanel';

/**
 * Stands in for the page around the panel. Sending and deleting change the product object in
 * place, which React does not notice, so `onChanged` also bumps a counter to render the panel
 * again with the new title. The close button unmounts the panel, which is how the clean-up is
 * tested.
 */
function Host({ client, product, onChanged }: { client: ServerClient; product: Product; onChanged: () => void }) {
  const [open, setOpen] = useState(true);
  const [, redraw] = useState(0);
  return (
    <>
      <Button testID="close" onPress={() => setOpen(false)}>
        close
      </Button>
      {open ? (
        <VoiceNotePanel
          client={client}
          product={product}
          onChanged={() => {
            onChanged();
            redraw((n) => n + 1);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The routes are fixed to product 9, so a product passed in must carry that id. `voiceAnswer` is
 * the server's reply to the upload, which lets a test make it refuse.
 */
function setup(product = makeProduct(9), voiceAnswer: unknown = {}) {
  const { client, calls } = createTestClient({
    'PUT /api/products/9/voice': voiceAnswer,
    'DELETE /api/products/9/voice': {},
  });
  const sends: { seconds: string }[] = [];
  // The voice upload is a byte transfer outside the JSON requests: record what it sends.
  const put = client.putProductVoice.bind(client);
  // Replaced before rendering, so the panel's upload goes through the recorder first and then on
  // to the bound original. A refused upload is therefore recorded in `sends` as well.
  client.putProductVoice = async (id, path, seconds) => {
    sends.push({ seconds: String(seconds) });
    return put(id, path, seconds);
  };
  const onChanged = jest.fn();
  renderWithTheme(<Host client={client} product={product} onChanged={onChanged} />);
  return { product, calls, sends, onChanged };
}

/**
 * The async `act` lets the promises and state updates set off by the timers settle before the test
 * reads the screen.
 */
const tick = (seconds: number) => act(async () => void jest.advanceTimersByTime(seconds * 1000));
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const voiceCalls = (calls: RecordedCall[]) => calls.filter((c) => c.path.endsWith('/voice'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('voice panel', () => {
  it('records, sends its length and shows the new title', async () => {
    const { product, sends, onChanged } = setup();
    expect(screen.getByTestId('voice_title')).toHaveTextContent('ویس توضیح محصول (حداکثر ۶۰ ثانیه)');
    await press('voice_start');
    // Two one-second ticks bring the counter to 2, the length expected in the upload and in the
    // title.
    await tick(2);
    expect(screen.getByTestId('voice_recording')).toHaveTextContent('در حال ضبط... ۲ ثانیه');
    await press('voice_stop');
    await press('voice_send');
    expect(sends).toEqual([{ seconds: '2' }]);
    expect(product).toMatchObject({ voice: true, voice_sec: 2 });
    expect(onChanged).toHaveBeenCalled();
    expect(screen.getByTestId('voice_title')).toHaveTextContent('ویس ثبت شده (۲ ثانیه)');
    expect(screen.getByTestId('voice_start')).toHaveTextContent(/ضبط دوباره/);
  });

  // With no tick the counter is 0 and is raised to 1 for the upload. With 75 seconds the 60th tick
  // stops the recording, so the remaining 15 add nothing.
  it.each([
    ['stopped before the first tick is sent as 1 second', 0, '1'],
    ['left running stops by itself at 60 seconds', 75, '60'],
  ])('%s', async (_, seconds, header) => {
    const { sends } = setup();
    await press('voice_start');
    await tick(seconds);
    // After 75 seconds the panel has already stopped and shows no stop button, so the press is
    // made only in the short case.
    if (screen.queryByTestId('voice_stop')) await press('voice_stop');
    expect(recorderLog.filter((l) => l === 'stop')).toHaveLength(1);
    await press('voice_send');
    expect(sends).toEqual([{ seconds: header }]);
  });

  it('closing while recording turns the microphone off and sends nothing', async () => {
    const { calls, sends } = setup();
    await press('voice_start');
    await tick(3);
    expect(openMicrophones.size).toBe(1);
    await press('close');
    expect(openMicrophones.size).toBe(0);
    expect(recorderLog).toContain('release');
    // Gives a timer that outlived the panel the chance to act before the test checks that nothing
    // was sent.
    await tick(5);
    expect(sends).toEqual([]);
    expect(voiceCalls(calls)).toEqual([]);
  });

  it.each([
    ['a refused microphone', () => setMicrophonePermitted(false), 'اجازهٔ میکروفون داده نشده است.'],
    ['a recorder that does not start', () => setRecorderStartFails(true), 'ضبط شروع نشد.'],
  ])('%s says so and stays idle', async (_, arrange, message) => {
    arrange();
    setup();
    await press('voice_start');
    expect(screen.getByTestId('voice_error')).toHaveTextContent(message);
    expect(screen.queryByTestId('voice_recording')).toBeNull();
  });

  it('plays the waiting recording, and says so when it cannot be played', async () => {
    setup();
    await press('voice_start');
    await tick(1);
    await press('voice_stop');
    await press('voice_play');
    expect(playedFiles).toHaveLength(1);
    expect(screen.queryByTestId('voice_error')).toBeNull();
    // Playback worked once just before, so the error comes from this switch alone. The recording
    // must survive it, hence the check that the send button is still there.
    setPlaybackFails(true);
    await press('voice_play');
    expect(screen.getByTestId('voice_error')).toHaveTextContent('پخش ویس ممکن نشد.');
    expect(screen.getByTestId('voice_send')).toBeTruthy();
  });

  it('a refused upload keeps the recording, to send again or record anew', async () => {
    const { product } = setup(
      makeProduct(9, { voice: true, voice_sec: 5 }),
      jsonResponse(403, { error: 'ویس مجاز نیست.' }),
    );
    expect(screen.getByTestId('voice_title')).toHaveTextContent('ویس ثبت شده (۵ ثانیه)');
    await press('voice_start');
    await tick(1);
    await press('voice_stop');
    await press('voice_send');
    expect(screen.getByTestId('voice_error')).toHaveTextContent('ویس مجاز نیست.');
    expect(screen.getByTestId('voice_send')).toBeTruthy();
    // The length is written to the product only after the server accepts, so the old 5 seconds
    // stay although a 1-second recording was tried.
    expect(product.voice_sec).toBe(5);
    // Recording anew starts straight from the waiting file, without sending or discarding it
    // first.
    await press('voice_restart');
    await press('voice_stop');
    expect(screen.getByTestId('voice_send')).toBeTruthy();
  });

  it('delete clears the note', async () => {
    const { product, calls } = setup(makeProduct(9, { voice: true, voice_sec: 5 }));
    await press('voice_delete');
    expect(voiceCalls(calls).map((c) => c.method)).toEqual(['DELETE']);
    expect(product).toMatchObject({ voice: false, voice_sec: undefined });
    expect(screen.getByTestId('voice_title')).toHaveTextContent('ویس توضیح محصول (حداکثر ۶۰ ثانیه)');
  });
});
