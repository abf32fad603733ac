/*
 * Draws the terms as a column of cards, one for each entry of TERMS_SECTIONS. Every card keeps its
 * own open state, so opening one leaves the others as they are and several can be open together.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text, useTheme } from 'react-native-paper';

import { withAlpha } from '../ui/color';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import { TERMS_SECTIONS, type TermsSection } from './terms';

/**
 * initiallyOpen only seeds the state: changing it after mounting neither opens nor closes the
 * card. Paragraph text serves as the React key, so it must not repeat within a section.
 */
function Section({ section, initiallyOpen }: { section: TermsSection; initiallyOpen: boolean }) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View style={[styles.card, { borderColor: withAlpha(colors.primary, 0.18) }]}>
      <List.Accordion
        title={section.title}
        titleStyle={[styles.title, { color: colors.primary }]}
        expanded={open}
        onPress={() => setOpen((v) => !v)}
        style={styles.header}
      >
        <View style={styles.body}>
          {section.paragraphs.map((p) => (
            <View key={p} style={styles.row}>
              <View style={[styles.dot, { backgroundColor: colors.primary }]} />
              <Text style={styles.paragraph}>{p}</Text>
            </View>
          ))}
        </View>
      </List.Accordion>
    </View>
  );
}

/** The terms body as expandable cards; `openFirst` opens the first section. */
export function TermsSections({ openFirst }: { openFirst: boolean }) {
  // Titles are the keys here and must differ between sections, or React could mix up the cards'
  // open states.
  return (
    <View style={styles.list}>
      {TERMS_SECTIONS.map((s, i) => (
        <Section key={s.title} section={s} initiallyOpen={openFirst && i === 0} />
      ))}
    </View>
  );
}

/**
 * The dot's centre lies at 10 + 2.5 = 12.5, about half the paragraph's line height of 13 * 1.9 =
 * 24.7, which lines it up with the first line of text. Change these together.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  card: { borderWidth: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: tones.white },
  header: { backgroundColor: 'transparent' },
  title: { ...fontFor(700), fontSize: 15 },
  body: { paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 10 },
  paragraph: { flex: 1, fontSize: 13, lineHeight: 13 * 1.9 },
});
