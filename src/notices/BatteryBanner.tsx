// Asks the seller to let the app run in the background, while the phone may
// stop it to save battery (which stops the background notice checks).
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { battery } from '../platform/battery';
import { lifecycle } from '../platform/lifecycle';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import { useMounted } from '../ui/useMounted';

/**
 * The buttons only start the platform calls and drop their failures; the banner goes away when a
 * later check answers true.
 */
export function BatteryBanner() {
  const mounted = useMounted();
  // Starts as true so that the banner does not flash up before the first answer arrives.
  const [unrestricted, setUnrestricted] = useState(true);

  useEffect(() => {
    // A failed query counts as unrestricted, so the banner is not shown without a definite answer.
    // The mounted test drops an answer that arrives after the banner is gone.
    const check = () =>
      void battery
        .isUnrestricted()
        .catch(() => true)
        .then((answer) => mounted.current && setUnrestricted(answer));
    check();
    // Checks again when the app returns to the foreground, as the seller may have changed the
    // setting meanwhile. The value subscribe returns serves as the effect's cleanup.
    return lifecycle.subscribe((state) => {
      if (state === 'active') check();
    });
  }, [mounted]);

  // This return must stay below the hooks, which React needs in the same order on each render. The
  // subscription lives on while nothing is shown, so the banner can still appear later.
  if (unrestricted) return null;
  return (
    <View style={styles.box} testID="battery_banner">
      <Text style={[styles.title, fontFor(800)]}>اعلان‌ها وقتی اپ بسته است نمی‌رسند</Text>
      <Text style={styles.text}>
        گوشی برای صرفه‌جویی باتری اپ‌های کم‌استفاده را متوقف می‌کند. اجازه بدهید کستروا در پس‌زمینه کار کند.
      </Text>
      <View style={styles.buttons}>
        <Button mode="contained" testID="battery_request" onPress={() => void battery.request().catch(() => undefined)}>
          اجازه می‌دهم
        </Button>
        <Button
          mode="outlined"
          testID="battery_settings"
          onPress={() => void battery.openSettings().catch(() => undefined)}
        >
          تنظیمات اپ
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 18,
    padding: 14,
    gap: 8,
    backgroundColor: tones.orangeFaint,
    borderWidth: 1,
    borderColor: tones.orangeBorder,
  },
  title: { fontSize: 15, lineHeight: 24, color: tones.orangeInk },
  text: { fontSize: 13, lineHeight: 22, color: tones.textSoft },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
