/*
 * Draws the row at the top of a level, a back button beside a one-line title and an optional
 * smaller line, keeping no state and leaving the step back to `onBack`.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import { fontFor } from '../../ui/theme';
import { PRODUCT_COLORS as C } from '../palette';

/** The back arrow, the level's title and its grey subtitle. */
export function LevelHeader({
  title,
  subtitle,
  onBack,
}: {
  title: string;
  /**
   * Null, undefined and an empty string all leave the second line out; ProductList passes null for
   * a level that has no category to name.
   */
  subtitle?: string | null;
  onBack: () => void;
}) {
  return (
    <View style={styles.row}>
      <Tooltip title="بازگشت">
        <IconButton icon="arrow-right" accessibilityLabel="بازگشت" onPress={onBack} testID="products_back" />
      </Tooltip>
      <View style={styles.texts}>
        <Text
          testID="products_level_title"
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, fontFor(800)]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text testID="products_level_subtitle" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `texts` fills the width beside the button, so a long title is cut there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: 4 },
  texts: { flex: 1 },
  title: { fontSize: 17 },
  subtitle: { fontSize: 12, color: C.muted },
});
