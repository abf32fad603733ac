// The sale chip rules as views: the chip row of a sale and its channel badge.
import { StyleSheet, View } from 'react-native';

import { ChannelBadge } from '../ui/ChannelBadge';
import { StatusChip } from '../ui/StatusChip';
import { channelStyle, type ChipSource, type SaleChip, saleChips } from './labels';

/** Chips in the order given, each with testID `chip_{key}`; nothing when there are none. */
export function SaleChips({ chips }: { chips: readonly SaleChip[] }) {
  if (chips.length === 0) return null;
  return (
    <View style={styles.row}>
      {chips.map((chip) => (
        <StatusChip key={chip.key} testID={`chip_${chip.key}`} label={chip.label} color={chip.color} icon={chip.icon} />
      ))}
    </View>
  );
}

/** The stage, approval, money and card chips of a sale row, in that order. */
export function SaleChipRow({ sale, withStage }: { sale: ChipSource; withStage: boolean }) {
  return <SaleChips chips={saleChips(sale, { withStage })} />;
}

/** The channel a customer talks in, as a pill in the channel's colour (unknown channels read as WhatsApp). */
export function SaleChannelBadge({ channel, testID }: { channel: string; testID?: string }) {
  const style = channelStyle(channel);
  return <ChannelBadge label={style.label} color={style.color} icon={style.icon} testID={testID} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
