// The products tab's way into the bulk mode, over any level but home.
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

export function BulkEntry({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.row}>
      <Button compact onPress={onPress} testID="bulk_edit">
        ویرایش گروهی
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8 },
});
