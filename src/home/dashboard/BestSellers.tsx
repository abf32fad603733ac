/*
 * Lists the leading products with their sales amount and the number sold, inside a StatsSection
 * that gets a placeholder when there are no products. The data comes in through props and the rows
 * aren't tappable.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatAmount, toPersianDigits } from '../../format';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import type { ProductTotal } from '../stats';
import { StatsSection } from './StatsSection';

/**
 * An upper limit: 12 products give 5 rows, 3 products give 3.
 */
const SHOWN = 5;

const EMPTY = {
  emoji: '🏆',
  title: 'هنوز محصولی فروخته نشده',
  text: 'پرفروش‌ترین‌ها بعد از اولین فروش اینجا نشان داده می‌شوند.',
};

/**
 * Nothing is sorted here; slice keeps the incoming order, so the caller must pass the best seller
 * first. The index in the row key keeps two products with the same name apart.
 */
export function BestSellers({ products }: { products: readonly ProductTotal[] }) {
  return (
    <StatsSection title="پرفروش‌ترین‌ها" empty={products.length === 0 ? EMPTY : null}>
      <View style={styles.rows}>
        {products.slice(0, SHOWN).map((p, i) => (
          <View key={`${p.name}_${i}`} style={styles.row} testID={`best_${i}`}>
            <Text style={[styles.name, fontFor(700)]} numberOfLines={2}>
              {p.name}
            </Text>
            <View style={styles.figures}>
              <Text style={[styles.amount, fontFor(800)]}>{`${formatAmount(p.amount)} ت`}</Text>
              <Text style={styles.count}>{`${toPersianDigits(p.count)} عدد`}</Text>
            </View>
          </View>
        ))}
      </View>
    </StatsSection>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontSize: 13, lineHeight: 21 },
  figures: { alignItems: 'flex-end' },
  amount: { fontSize: 13, lineHeight: 20, color: tones.success },
  count: { fontSize: 12, lineHeight: 18, color: tones.textMuted },
});
