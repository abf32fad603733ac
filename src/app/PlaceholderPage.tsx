/*
 * Renders a scrollable page built around an empty-state card that receives the title, a fixed
 * notice and whatever children the caller passes. Setting showTitle to false removes only the
 * heading above the card, so the title still reaches the card itself.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { EmptyStateCard } from '../ui/EmptyStateCard';
import { fontFor } from '../ui/theme';

/** A titled page standing in for a screen that is still being built. */
export function PlaceholderPage({ title, showTitle = true, children }: { title: string; showTitle?: boolean; children?: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {showTitle ? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <View style={styles.card}>
        <EmptyStateCard emoji="🛠️" title={title} text="این بخش به‌زودی در همین‌جا آماده می‌شود.">
          {children}
        </EmptyStateCard>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  title: { ...fontFor(800), fontSize: 22, lineHeight: 34 },
  card: { alignSelf: 'stretch' },
});
