/*
 * Lays out a one-line title and, when the caller gives both a label and a handler, a compact text
 * button after it. It holds no state; a press goes straight to the caller's handler.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { fontFor } from './theme';

export interface SectionHeaderProps {
  title: string;
  /**
   * Drawn only together with `onAction`; an empty label counts as none.
   */
  actionLabel?: string;
  actionIcon?: string;
  onAction?: () => void;
  actionTestID?: string;
}

/** A bold section title with an optional action button at the far end. */
export function SectionHeader({ title, actionLabel, actionIcon, onAction, actionTestID }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.title, fontFor(700)]} numberOfLines={1}>
        {title}
      </Text>
      {actionLabel && onAction ? (
        <Button mode="text" compact icon={actionIcon} onPress={onAction} testID={actionTestID}>
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width, which pushes the button to the far end and cuts a
 * long title short before it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 8 },
  title: { flex: 1, fontSize: 17, lineHeight: 26 },
});
