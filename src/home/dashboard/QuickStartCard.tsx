/*
 * Shows the getting-started steps with their progress and sends a tap on an open step to the page
 * where it can be completed. The steps, with their texts, pages and done flags, come from
 * quickStartSteps; the card only counts and draws them. Nothing is stored, so progress follows the
 * props.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { toPersianDigits } from '../../format';
import type { PageIndex } from '../../nav/shellPages';
import type { SellerProfile } from '../../profile/sellerProfile';
import { a11yState } from '../../ui/a11y';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { quickStartSteps } from './quickStart';

/**
 * Green marks a finished step, violet an open one.
 */
const GREEN = tones.green;
const VIOLET = tones.brand;

interface Props {
  /**
   * Passed on to quickStartSteps together with pricedProducts; the card reads neither by itself.
   */
  profile: SellerProfile;
  /** Products with a price (0 or more). */
  pricedProducts: number;
  /**
   * Called with the step's own page index, and only for open steps, since finished ones are
   * disabled.
   */
  onSelectPage: (index: PageIndex) => void;
}

/** The getting-started checklist; gone once all three steps are done. */
export function QuickStartCard({ profile, pricedProducts, onSelectPage }: Props) {
  const steps = quickStartSteps(profile, pricedProducts);
  // With two of three steps finished the title reads 2 of 3. The total is taken from the list, so
  // adding a step needs no change here.
  const done = steps.filter((s) => s.done).length;
  // The card hides by calculation, not by a saved flag: if a finished step becomes open again, the
  // card returns.
  if (done === steps.length) return null;
  // A finished step is disabled twice for different reasons: a11yState tells screen readers, while
  // the `disabled` prop stops the press itself.
  return (
    <View style={styles.card} testID="quick_start">
      <View style={styles.head}>
        <Text style={styles.rocket}>🚀</Text>
        <Text style={[styles.title, fontFor(800)]}>
          {`شروع سریع: ${toPersianDigits(done)} از ${toPersianDigits(steps.length)}`}
        </Text>
      </View>
      {steps.map((step) => (
        <Pressable
          key={step.key}
          testID={`quick_start_${step.key}`}
          accessibilityRole="button"
          {...a11yState({ disabled: step.done, checked: step.done })}
          disabled={step.done}
          onPress={() => onSelectPage(step.page)}
          style={styles.step}
        >
          <Icon
            source={step.done ? 'check-circle' : 'checkbox-blank-circle-outline'}
            size={22}
            color={step.done ? GREEN : VIOLET}
          />
          <View style={styles.texts}>
            <Text style={[styles.stepTitle, fontFor(700), step.done && styles.struck]}>{step.title}</Text>
            <Text style={styles.stepText}>{step.text}</Text>
          </View>
          {step.done ? null : <Icon source="chevron-left" size={22} color={VIOLET} />}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `struck` comes last in the title's style array, so its grey wins over any earlier colour.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.brandSoft, borderRadius: 20, padding: 14, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rocket: { fontSize: 20, lineHeight: 28 },
  title: { fontSize: 15, lineHeight: 24, color: tones.brandInk },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  texts: { flex: 1, gap: 2 },
  stepTitle: { fontSize: 14, lineHeight: 22 },
  struck: { textDecorationLine: 'line-through', color: tones.textStruck },
  stepText: { fontSize: 12, lineHeight: 19, color: tones.textMuted },
});
