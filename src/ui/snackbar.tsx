// One snack bar for the whole app: `showSnack` from anywhere, `<SnackHost/>`
// mounted once at the root. A new message replaces the one on screen.
// Snack bars stand above whatever holds the bottom of the window at the time
// (the phone's navigation bar): see `useSnackClearance`.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { type ViewStyle, useWindowDimensions } from 'react-native';
import { Snackbar } from 'react-native-paper';

export const SNACK_MS = 4000;

interface Snack {
  id: number;
  text: string;
  durationMs: number;
}

type Listener = (snack: Snack | null) => void;

const listeners = new Set<Listener>();
let nextId = 1;

export function showSnack(text: string, durationMs: number = SNACK_MS): void {
  const snack = { id: nextId++, text, durationMs };
  listeners.forEach((listener) => listener(snack));
}

/** Hides the message on screen, if any. */
export function hideSnack(): void {
  listeners.forEach((listener) => listener(null));
}

const reservations = new Set<{ height: number }>();
const clearanceListeners = new Set<() => void>();
let clearance = 0;

function subscribeClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => {
    clearanceListeners.delete(listener);
  };
}

function updateClearance(): void {
  clearance = Math.max(0, ...Array.from(reservations, (r) => r.height));
  clearanceListeners.forEach((listener) => listener());
}

/** Keeps `height` free under every snack bar while the caller is mounted; 0 keeps nothing. */
export function useSnackClearance(height: number): void {
  useEffect(() => {
    if (height <= 0) return;
    const reservation = { height };
    reservations.add(reservation);
    updateClearance();
    return () => {
      reservations.delete(reservation);
      updateClearance();
    };
  }, [height]);
}

/** Widest a snack bar's box grows (its bar plus Paper's margins); on wider windows it stays centred. */
export const SNACK_MAX_WIDTH = 616;

/** The wrapper style that lifts a snack bar above the kept space and centres it on wide windows. */
export function useSnackLift(): ViewStyle | undefined {
  const bottom = useSyncExternalStore(subscribeClearance, () => clearance);
  const side = Math.max(0, (useWindowDimensions().width - SNACK_MAX_WIDTH) / 2);
  if (bottom <= 0 && side <= 0) return undefined;
  return { ...(bottom > 0 && { bottom }), ...(side > 0 && { left: side, right: side, width: 'auto' }) };
}

export function SnackHost() {
  const lift = useSnackLift();
  const [snack, setSnack] = useState<Snack | null>(null);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const listener: Listener = (s) => {
      if (s) setSnack(s);
      setVisible(s !== null);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  return (
    <Snackbar
      // A fresh message restarts the timer.
      key={snack?.id}
      testID="snack"
      wrapperStyle={lift}
      visible={visible}
      duration={snack?.durationMs ?? SNACK_MS}
      onDismiss={() => setVisible(false)}
    >
      {snack?.text ?? ''}
    </Snackbar>
  );
}
