// A text from the service with its links tappable: each link reads left to
// right inside the Persian text and opens in an external application.
import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { links } from '../platform/links';
import { tones } from '../ui/tones';
import { splitLinks } from './findLink';

const LRI = '\u2066';
const PDI = '\u2069';
const LINK_COLOR = tones.link;
const pointer = (Platform.OS === 'web' ? { cursor: 'pointer' } : {}) as TextStyle;

export function LinkText({ text, style, testID }: { text: string; style?: TextStyle; testID?: string }) {
  const pieces = splitLinks(text);
  return (
    <Text style={[styles.text, style]} testID={testID}>
      {pieces.map((piece, i) =>
        piece.link ? (
          <Text
            key={i}
            testID="link_stretch"
            accessibilityRole="link"
            style={[styles.link, pointer]}
            onPress={piece.href ? () => void links.open(piece.href as string).catch(() => false) : undefined}
          >
            {LRI + piece.text + PDI}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 14 * 1.7 },
  link: { color: LINK_COLOR, textDecorationLine: 'underline' },
});
