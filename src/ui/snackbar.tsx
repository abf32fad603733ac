// One snack bar for the whole app: `showSnack` from anywhere, `<SnackHost/>`
// mounted once at the root. A new message replaces the one on screen.
import { useEffect, useState } from 'react';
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

export function SnackHost() {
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
      visible={visible}
      duration={snack?.durationMs ?? SNACK_MS}
      onDismiss={() => setVisible(false)}
    >
      {snack?.text ?? ''}
    </Snackbar>
  );
}
