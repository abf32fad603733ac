// On the web the signed-in app (the shell, every feature and the navigation
// library) is a bundle of its own, so the terms and sign-in screens come up
// without waiting for it. It is fetched in the background while the sign-in
// screen is shown, and at once when the app opens signed in.
import { useCallback, useEffect, useState, type ComponentProps, type ComponentType } from 'react';

import { MESSAGES } from '../net/messages';
import { LoadState } from '../ui/LoadState';
import { useMounted } from '../ui/useMounted';
import type { AppNavigator } from './navigation';

type Navigator = typeof AppNavigator;

let loading: Promise<Navigator> | null = null;
let loaded: Navigator | null = null;

function loadNavigator(): Promise<Navigator> {
  loading ??= import('./navigation').then(
    (module) => (loaded = module.AppNavigator),
    (error: unknown) => {
      loading = null; // a later attempt fetches it again
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the signed-in app, once; failures are left to the mount to report. */
export function preloadSignedInApp(): void {
  loadNavigator().catch(() => undefined);
}

export function SignedInApp(props: ComponentProps<Navigator>) {
  const mounted = useMounted();
  const [navigator, setNavigator] = useState<{ component: ComponentType<ComponentProps<Navigator>> } | undefined>(
    loaded ? { component: loaded } : undefined,
  );
  const [failed, setFailed] = useState(false);

  const fetchNavigator = useCallback(() => {
    loadNavigator().then(
      (component) => {
        if (mounted.current) setNavigator({ component });
      },
      () => {
        if (mounted.current) setFailed(true);
      },
    );
  }, [mounted]);

  useEffect(() => {
    if (!loaded) fetchNavigator();
  }, [fetchNavigator]);

  const retry = useCallback(() => {
    setFailed(false);
    fetchNavigator();
  }, [fetchNavigator]);

  return (
    <LoadState
      data={navigator}
      loading={!navigator && !failed}
      error={failed ? MESSAGES.noConnection : null}
      onRetry={retry}
      testID="signed_in"
    >
      {({ component: Navigator }) => <Navigator {...props} />}
    </LoadState>
  );
}
