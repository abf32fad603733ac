import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from './src/app/AppRoot';
import { registerInBackground, startApp, type StartResult } from './src/app/startup';
import { NoticeSnackHost } from './src/notices/noticeSnack';
import { removeFirstScreenCopy } from './src/platform/firstScreen';
import { useAppFonts } from './src/platform/fonts';
import { SnackHost } from './src/ui/snackbar';
import { theme } from './src/ui/theme';
import { tones } from './src/ui/tones';
import { ShellUpdateSnack } from './src/update/ShellUpdateSnack';

export default function App() {
  // Android waits for its bundled faces; the web paints at once in a fallback face.
  const fontsReady = useAppFonts();
  const [start, setStart] = useState<StartResult | null>(null);

  useEffect(() => {
    let live = true;
    startApp().then((result) => {
      // A transition: the first screen is rendered in slices that leave the
      // browser free to answer input between them (the commit is one piece).
      if (live) startTransition(() => setStart(result));
    });
    return () => {
      live = false;
    };
  }, []);

  const ready = fontsReady && start;
  const showsRoot = Boolean(ready && start.ok);

  // The web's static copy of the first screen goes in the commit that draws the app's own.
  useLayoutEffect(() => {
    if (ready) removeFirstScreenCopy();
  }, [ready]);

  // The background work is registered once the root view is on screen.
  useEffect(() => {
    if (showsRoot) registerInBackground();
  }, [showsRoot]);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <StatusBar style="dark" />
        <View style={styles.root} {...{ dir: 'rtl' }}>
          {!ready ? null : start.ok ? (
            <AppRoot client={start.client} />
          ) : (
            <View style={styles.failed}>
              <Text variant="titleMedium" style={styles.failedText}>
                {start.message}
              </Text>
            </View>
          )}
        </View>
        <SnackHost />
        <NoticeSnackHost />
        <ShellUpdateSnack />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tones.white },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { textAlign: 'center' },
});
