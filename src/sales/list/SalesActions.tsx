// The sales app bar's actions: a new sale (wide screens) and the customers.
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Tooltip } from 'react-native-paper';

export interface SalesActionsProps {
  /**
   * Governs the new sale button alone; the customers icon is there either way.
   */
  showNewSale: boolean;
  onNewSale: () => void;
  onCustomers: () => void;
}

/**
 * The customers button is only an icon, so its name is given twice: the Tooltip shows it on screen
 * and accessibilityLabel passes it to screen readers. Keep the two texts the same.
 */
export function SalesActions({ showNewSale, onNewSale, onCustomers }: SalesActionsProps) {
  return (
    <View style={styles.row}>
      {showNewSale && (
        <Button mode="contained" icon="plus" onPress={onNewSale} testID="new_sale">
          ثبت فروش
        </Button>
      )}
      <Tooltip title="مشتریان و پرونده‌ها">
        <IconButton
          icon="account-group-outline"
          accessibilityLabel="مشتریان و پرونده‌ها"
          onPress={onCustomers}
          testID="open_customers"
        />
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
