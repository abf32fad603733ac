// Interfaces of the platform facilities. Each facility has a native module
// (`name.ts`), a browser module (`name.web.ts`) and an in-memory fake under
// `fakes/` that the jest setup puts in place of the real one.

/** Raw string key-value storage that survives restarts. */
export interface Preferences {
  /** Every stored entry; rejects when the store cannot be read at all. */
  readAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every entry this app stored. */
  clear(): Promise<void>;
}

/** The bearer token, encrypted at rest. A value that cannot be read back reads as null. */
export interface SecureTokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

/** Cryptographically secure random bytes. */
export type RandomBytes = (count: number) => Uint8Array;

/** Files in the app's temporary directory, written and overwritten by name. */
export interface TempFiles {
  /** Writes the bytes to the file `name` and returns its path. */
  writeBytes(name: string, bytes: Uint8Array): Promise<string>;
  writeText(name: string, text: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array<ArrayBuffer>>;
  readText(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Deletes the file; a missing file is not an error. */
  remove(path: string): Promise<void>;
}

export interface PackageInfo {
  /** e.g. "1.4.0" */
  /** The version people read ("1.4.0"); empty when unknown. */
  versionName: string;
  /** The integer build number (Android versionCode); 0 when unknown. */
  buildNumber: number;
}

export type AppState = 'active' | 'background';
export type AppStateListener = (state: AppState) => void;

export interface Lifecycle {
  current(): AppState;
  /** Calls the listener on every change between foreground and background; returns the unsubscribe. */
  subscribe(listener: AppStateListener): () => void;
}

export interface Links {
  /** Hands the URL (web, tel:, messenger link) to the system; false when nothing could open it. */
  open(url: string): Promise<boolean>;
}

export interface Clipboard {
  copy(text: string): Promise<void>;
  paste(): Promise<string>;
}

/** `tap` a light impact, `medium` a firmer one (an announcement arriving). */
export type HapticKind = 'tap' | 'medium' | 'success' | 'error';

export interface Haptics {
  /** Never fails; does nothing where the device has no haptics. */
  feedback(kind: HapticKind): void;
}

export interface Share {
  shareText(text: string): Promise<void>;
  /** Shares a file from `files` with its MIME type and an accompanying text. */
  shareFile(path: string, mimeType: string, text?: string): Promise<void>;
}

// Facilities whose features are built later: interfaces only, with fakes.

// The image picker's interface is in ./imagePickerTypes, the recorder's and player's in ./audioTypes.

/** What the recogniser reports about itself; the answer sheet reacts to `done` and `notListening`. */
export type SpeechStatus = 'listening' | 'done' | 'notListening';

export interface SpeechListener {
  /** Each partial and final result: the words recognised so far in this utterance. */
  onResult(words: string, final: boolean): void;
  /**
   * A failure, by the Web Speech API's error codes (`not-allowed`, `network`,
   * `no-speech` …), or `start-failed` when the recogniser would not start;
   * `isSpeechUnavailable` in ./speechErrors tells which mean it cannot run here.
   */
  onError(code: string): void;
}

/**
 * Speech to text in `fa-IR` with partial results, on the network recogniser,
 * without punctuation or time limits of its own. One shared instance for the app.
 */
export interface SpeechRecognizer {
  /**
   * Asks for the microphone and recognition permissions and reports whether
   * recognition can run; `onStatus` receives the status of every later listen.
   * Once it has answered true it stays initialised.
   */
  initialise(onStatus: (status: SpeechStatus) => void): Promise<boolean>;
  /** Starts listening; a recogniser that cannot start reports it through `onError`. */
  listen(listener: SpeechListener): Promise<void>;
  /** Stops listening; a final result may still arrive. */
  stop(): Promise<void>;
  /** Stops at once: nothing more arrives from the running recognition. */
  cancel(): Promise<void>;
}

/** Device pixels of a view's picture per logical pixel. */
export const SHOT_SCALE = 3;

/** A view's size in logical pixels. */
export interface ShotSize {
  width: number;
  height: number;
}

export interface ViewShot {
  /**
   * Renders the view behind the ref (a View with `collapsable={false}`) to a
   * PNG of ceil(size × 3) device pixels and answers its bytes. Rejects when
   * the view cannot be rendered.
   */
  capturePng(viewRef: unknown, size: ShotSize): Promise<Uint8Array>;
}

/**
 * The installed web app's shell (the browser's service worker): kept so the
 * app opens without a network, and replaced by a newer build only when the
 * seller reloads for it. Nothing on Android.
 */
export interface AppShell {
  /** Starts keeping the shell; `onUpdateReady` runs once a newer build has installed and waits. Returns the unsubscription. */
  watch(onUpdateReady: () => void): () => void;
  /** Lets the waiting build take over and reloads the page with it. */
  applyUpdate(): void;
}
