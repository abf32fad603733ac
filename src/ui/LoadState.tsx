// The three faces of a screen's data: progress, the failure with
// "تلاش دوباره", and the data itself.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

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
  /** Prefix of the testIDs: `{name}_loading`, `{name}_error`, `{name}_retry`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: (data: T) => ReactNode;
}

/**
 * Shows, in this order: the error with its retry button (which stays in
 * place, busy, while the retry runs), progress, or `children(data)`.
 * Feed it a `useLoader`'s state.
 */
export function LoadState<T>({ data, loading, error, onRetry, progressOverData, testID, style, children }: LoadStateProps<T>) {
  if (error !== null && (data === undefined || progressOverData)) {
    return (
      <View style={[styles.center, style]}>
        <Text testID={`${testID}_error`} style={styles.error}>
          {error}
        </Text>
        <Button
          mode="contained"
          testID={`${testID}_retry`}
          loading={loading}
          disabled={loading}
          onPress={() => {
            if (!loading) onRetry();
          }}
        >
          {RETRY_TEXT}
        </Button>
      </View>
    );
  }
  if (data === undefined || (loading && progressOverData)) {
    return (
      <View style={[styles.center, style]}>
        <ActivityIndicator testID={`${testID}_loading`} accessibilityLabel="در حال بارگذاری" />
      </View>
    );
  }
  return <>{children(data)}</>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  error: { color: tones.error, textAlign: 'center', fontSize: 14, lineHeight: 22 },
});
