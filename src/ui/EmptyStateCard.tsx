/*
 * Draws a centred card with an emoji on a tinted circle, a title, and optionally a line of text
 * and an action. It keeps no state: everything comes from the props and the Paper theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { mix } from './color';
import { Gradient } from './Gradient';
import { fontFor } from './theme';
import { tones } from './tones';

export interface EmptyStateCardProps {
  emoji: string;
  title: string;
  /**
   * Left out or empty, no text element is drawn, so the column gets no extra gap.
   */
  text?: string;
  /** An optional action under the text, such as a button. */
  children?: ReactNode;
  /**
   * Also names the circle, as `{testID}_emoji`; without it the circle has no testID.
   */
  testID?: string;
}

/** A centred card telling the seller that a list is empty and what to do. */
export function EmptyStateCard({ emoji, title, text, children, testID }: EmptyStateCardProps) {
  const { colors } = useTheme();
  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: colors.elevation.level1 }]} testID={testID}>
      <Card.Content style={styles.content}>
        <Gradient
          colors={[mix(tones.white, colors.primary, 0.2), mix(tones.white, colors.tertiary, 0.08)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.circle}
          testID={testID && `${testID}_emoji`}
        >
          <Text style={styles.emoji}>{emoji}</Text>
        </Gradient>
        <Text style={[styles.title, fontFor(700)]}>{title}</Text>
        {text ? <Text style={[styles.text, { color: colors.onSurfaceVariant }]}>{text}</Text> : null}
        {children}
      </Card.Content>
    </Card>
  );
}

/**
 * The circle's radius is half its 72 side, and `overflow` clips the gradient to it. Its margin of
 * 4 adds to the column's gap of 8, leaving 12 above the title.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20 },
  content: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 4,
  },
  emoji: { fontSize: 34, lineHeight: 44, textAlign: 'center' },
  title: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  text: { fontSize: 13, lineHeight: 21, textAlign: 'center' },
});
