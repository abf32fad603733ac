import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SignInScreen } from '../auth/SignInScreen';
import type { ServerClient } from '../net/ServerClient';
import { resetPageAddress, setPageTitle } from '../platform/pageAddress';
import { COLUMN_WIDTHS } from '../ui/ScreenColumn';
import { UpdateGate } from '../update/UpdateGate';
import { preloadSignedInApp, SignedInApp } from './signedIn';
import { tabTitle } from './tabTitle';
import { TermsGate } from './TermsGate';

export const END_MESSAGES = {
  revoked: 'این حساب توسط مدیر بسته شد و اطلاعات روی این گوشی پاک شد.',
  sessionEnded: 'نشست شما روی این گوشی تمام شده است؛ دوباره با شمارهٔ موبایل و کد پیامکی وارد شوید.',
} as const;

const hasSession = (client: ServerClient) => client.baseUrl !== '' && client.token !== '';

/** Registers what the client calls after it has ended a session itself; returns the deregistration. */
function listenForSessionEnd(client: ServerClient, onEnd: (message: string) => void): () => void {
  client.onRevoked = () => onEnd(END_MESSAGES.revoked);
  client.onSessionEnded = () => onEnd(END_MESSAGES.sessionEnded);
  return () => {
    client.onRevoked = undefined;
    client.onSessionEnded = undefined;
  };
}

/**
 * The top of the screen tree: the terms gate, then sign-in or the signed-in
 * app. Signing in, signing out, a revoked account and an ended session each
 * replace the whole tree below the gate. On the web the address the app was
 * opened with stays in place behind the terms and the sign-in, and the
 * signed-in app opens the screen it names.
 */
export function AppRoot({ client }: { client: ServerClient }) {
  const [signedIn, setSignedIn] = useState(() => hasSession(client));
  const [endMessage, setEndMessage] = useState<string | null>(null);
  // Bumped on every sign-in, so a new session never reuses screens of an old one.
  const [session, setSession] = useState(0);

  useEffect(
    () =>
      listenForSessionEnd(client, (message) => {
        setSignedIn(false);
        setEndMessage(message);
      }),
    [client],
  );

  const onSignedIn = useCallback(() => {
    setSignedIn(true);
    setEndMessage(null);
    setSession((n) => n + 1);
  }, []);

  const onSignOut = useCallback(() => {
    void client.signOut().catch(() => undefined);
    // The next seller starts at the dashboard. An ended session keeps its
    // address instead: signing in again returns to the screen it was on.
    resetPageAddress();
    setSignedIn(false);
  }, [client]);

  // Signed in, the navigator names each screen in the browser tab.
  useEffect(() => {
    if (!signedIn) setPageTitle(tabTitle());
  }, [signedIn]);

  // The same frame in both states (only its width changes), so the terms
  // gate keeps this run's acceptance across sign-in and sign-out.
  return (
    <View style={[styles.fill, !signedIn && styles.signedOut]}>
      <View style={[styles.fill, !signedIn && styles.signInColumn]}>
        <TermsGate settings={client.settings}>
          {signedIn ? (
            <UpdateGate key={session} baseUrl={client.baseUrl}>
              <SignedInApp client={client} onSignOut={onSignOut} />
            </UpdateGate>
          ) : (
            <>
              <SignInScreen client={client} message={endMessage} onSignedIn={onSignedIn} />
              <PreloadSignedInApp />
            </>
          )}
        </TermsGate>
      </View>
    </View>
  );
}

/** Fetches the signed-in app (a bundle of its own on the web) a moment after the sign-in screen shows. */
function PreloadSignedInApp() {
  useEffect(() => {
    const timer = setTimeout(preloadSignedInApp, 1000);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  signedOut: { alignItems: 'center' },
  signInColumn: { width: '100%', maxWidth: COLUMN_WIDTHS.form },
});
