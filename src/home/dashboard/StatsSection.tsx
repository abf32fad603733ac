import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyStateCard, type EmptyStateCardProps } from '../../ui/EmptyStateCard';
import { SectionHeader } from '../../ui/SectionHeader';
import { tones } from '../../ui/tones';

interface Props {
  title: string;
  /** Shown instead of the rows when there are none. */
  empty: EmptyStateCardProps | null;
  children: ReactNode;
}

/** A titled block of the stats: its rows in one card, or an empty-state card. */
export function StatsSection({ title, empty, children }: Props) {
  return (
    <View style={styles.section}>
      <SectionHeader title={title} />
      {empty ? <EmptyStateCard {...empty} /> : <View style={styles.card}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  card: { padding: 14, borderRadius: 20, borderWidth: 1, borderColor: tones.border, backgroundColor: tones.white },
});
