// The three faces of a screen's data: progress, the failure with
// "تلاش دوباره", and the data itself; and the banner form, where a failure
// shows above content that stays.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BusyRing } from './BusyRing';
import { tones } from './tones';

export const RETRY_TEXT = 'تلاش دوباره';

export interface LoadStateProps<T> {
  /** The loader's data; undefined until its first success. */
  data: T | undefined;
  /** A visible load is running. */
  loading: boolean;
  /** The sentence of the newest visible failure. */
  error: string | null;
  /** Loads again; its button shows a busy ring and ignores taps while `loading`. */
  onRetry: () => void;
  /**
   * Whether a visible load hides data already shown (a new search of a
   * list). By default the data stays while a load runs and progress shows
   * only before the first data.
   */
  progressOverData?: boolean;
  /**
   * A failure after data arrived shows as a banner above the data (which
   * stays) instead of being left to the screen.
   */
  banner?: boolean;
  /** Prefix of the testIDs: `{name}_loading`, `{name}_error`, `{name}_retry`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: (data: T) => ReactNode;
}

export interface LoadBannerProps {
  /** The failure's sentence; nothing shows while it is null. */
  error: string | null;
  /** A load is running: the retry button shows a busy ring and ignores taps. */
  loading: boolean;
  /** Loads again; without it the banner shows the sentence alone. */
  onRetry?: () => void;
  /** Prefix of the testIDs: `{name}_error`, `{name}_retry`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** The progress face alone (testID `{name}_loading`), for a screen whose failure shows in a banner. */
export function LoadProgress({ testID, style }: { testID: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.center, style]}>
      <BusyRing testID={`${testID}_loading`} />
    </View>
  );
}

/** "تلاش دوباره" (`{testID}_retry`): busy and deaf to taps while the load runs; a text button in a banner. */
function RetryButton({
  loading,
  onRetry,
  testID,
  banner,
}: {
  loading: boolean;
  onRetry: () => void;
  testID: string;
  banner?: boolean;
}) {
  return (
    <Button
      mode={banner ? 'text' : 'contained'}
      icon={banner ? 'refresh' : undefined}
      compact={banner}
      testID={`${testID}_retry`}
      loading={loading}
      disabled={loading}
      onPress={() => {
        if (!loading) onRetry();
      }}
    >
      {RETRY_TEXT}
    </Button>
  );
}

/** A load's failure above content that stays: the sentence in red and "تلاش دوباره". */
export function LoadBanner({ error, loading, onRetry, testID, style }: LoadBannerProps) {
  if (error === null) return null;
  return (
    <View style={[styles.banner, style]}>
      <Text testID={`${testID}_error`} style={styles.bannerText} accessibilityLiveRegion="polite">
        {error}
      </Text>
      {onRetry ? <RetryButton loading={loading} onRetry={onRetry} testID={testID} banner /> : null}
    </View>
  );
}

/**
 * Shows, in this order: the error with its retry button (which stays in
 * place, busy, while the retry runs), progress, or `children(data)`.
 * Feed it a `useLoader`'s state.
 */
export function LoadState<T>({
  data,
  loading,
  error,
  onRetry,
  progressOverData,
  banner,
  testID,
  style,
  children,
}: LoadStateProps<T>) {
  if (error !== null && (data === undefined || progressOverData)) {
    return (
      <View style={[styles.center, style]}>
        <Text testID={`${testID}_error`} style={styles.error}>
          {error}
        </Text>
        <RetryButton loading={loading} onRetry={onRetry} testID={testID} />
      </View>
    );
  }
  if (data === undefined || (loading && progressOverData)) return <LoadProgress testID={testID} style={style} />;
  if (banner && error !== null) {
    return (
      <>
        <LoadBanner error={error} loading={loading} onRetry={onRetry} testID={testID} />
        {children(data)}
      </>
    );
  }
  return <>{children(data)}</>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  error: { color: tones.error, textAlign: 'center', fontSize: 14, lineHeight: 22 },
  banner: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  bannerText: { flex: 1, minWidth: 160, color: tones.error, fontSize: 14, lineHeight: 22 },
});
