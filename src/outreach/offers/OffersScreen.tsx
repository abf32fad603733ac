// Writing an offer for every customer who agreed to receive them, filled from
// today's price list with one tap, and the offers sent lately.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { toPersianDigits } from '../../format';
import { useClient } from '../../session/session';
import { LabeledField } from '../../ui/LabeledField';
import { ScreenColumn } from '../../ui/ScreenColumn';
import { SectionHeader } from '../../ui/SectionHeader';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { ACTION_FAILED_TEXT, useKeyedAction } from '../../ui/useAction';
import { useLoader } from '../../ui/useLoader';
import { useMounted } from '../../ui/useMounted';
import { getPriceList, getRecentOffers, sendOffer } from './api';
import {
  NO_PRICED_PRODUCTS,
  OFFER_BODY_MAX,
  OFFER_TITLE_MAX,
  type OfferResult,
  failedResult,
  fieldsFromPriceList,
  sentResult,
} from './rules';

/**
 * Shared by the loader and the actions, so a failure without a sentence of its own reads the same
 * in both.
 */
const FALLBACK = ACTION_FAILED_TEXT;

/** A field's character counter, in Persian digits and read left to right ("۳۲/۶۰"). */
const counter = (text: string, max: number) => `\u2066${toPersianDigits(`${text.length}/${max}`)}\u2069`;

/**
 * Sending and filling share one keyed action and one result line. A send passes the typed texts to
 * the server, then empties the fields, shows the reach and reloads the recent offers; a fill
 * replaces both texts from the price list. Each failure path leaves the fields as they are.
 */
export function OffersScreen() {
  const client = useClient();
  const mounted = useMounted();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const recent = useLoader(() => getRecentOffers(client), { fallback: FALLBACK });
  // Each button has its own key and busy state, while the error is a single value for both. Inline
  // reporting leaves that error to be shown in the result line.
  const actions = useKeyedAction<'send' | 'fill'>({ report: 'inline', fallback: FALLBACK });
  const sending = actions.isBusy('send');
  const filling = actions.isBusy('fill');
  const [result, setResult] = useState<OfferResult | null>(null);

  // A failed load of the recent offers is told in the result line, in red
  // (set while rendering, as React advises for state derived from a change).
  const [toldError, setToldError] = useState<string | null>(null);
  // toldError remembers the last error dealt with, so each change is handled once; without that
  // comparison, setting state here would render again without end. When the error goes back to
  // null only the memory is updated, and the result line stays.
  if (recent.error !== toldError) {
    setToldError(recent.error);
    if (recent.error !== null) setResult(failedResult(recent.error));
  }

  const send = async () => {
    // Removes the sentence of an earlier send, so it is not taken for the outcome of this one.
    setResult(null);
    const reach = await actions.run('send', () => sendOffer(client, title, body));
    // Undefined marks a failed send, but 0 is a valid reach with its own success sentence, so a
    // plain falsy check would be wrong here. The mounted flag covers a page left during the
    // request.
    if (reach === undefined || !mounted.current) return;
    // The fields are emptied after success and not before, so a refused offer keeps its texts.
    setTitle('');
    setBody('');
    setResult(sentResult(reach));
    // Not awaited: the success line is already set and does not depend on the list arriving.
    void recent.load();
  };

  const fillFromPriceList = async () => {
    // Stops a fill while either action runs. Texts filled in during a send would be wiped when
    // that send succeeds and empties the fields.
    if (actions.busyKeys.size > 0) return;
    const list = await actions.run('fill', () => getPriceList(client));
    if (list === undefined || !mounted.current) return;
    // Null means there is nothing priced to offer; the seller's own texts then stay. Otherwise
    // both fields are overwritten with texts already cut to the limits: a body of 350 characters
    // arrives here as 300.
    const fields = fieldsFromPriceList(list);
    if (fields === null) {
      setResult(failedResult(NO_PRICED_PRODUCTS));
    } else {
      setTitle(fields.title);
      setBody(fields.body);
      setResult(null);
    }
  };

  // An action's error goes before the stored result. After a successful send followed by a failed
  // fill, result still holds the green sentence, and the error has to cover it.
  const shown = actions.error !== null ? failedResult(actions.error) : result;

  // The card key adds the index because two offers can share the same created_at. The recent
  // section is left out while there is no data or the list is empty.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="offers_page">
      <ScreenColumn style={styles.column}>
        <Text style={styles.note}>
          تخفیف یا پیشنهاد شما در اپ مشتریانی که با شما گفتگو کرده‌اند و دریافت پیشنهاد را پذیرفته‌اند نمایش داده
          می‌شود. روزی حداکثر سه پیشنهاد.
        </Text>
        <Button
          mode="outlined"
          icon="tag-outline"
          disabled={sending || filling}
          loading={filling}
          onPress={() => void fillFromPriceList()}
          style={styles.start}
          testID="offer_price_list"
        >
          لیست قیمت امروز
        </Button>
        <LabeledField
          label="عنوان (مثلاً: تخفیف ۲۰ درصدی کرم‌ها)"
          value={title}
          onChangeText={setTitle}
          maxLength={OFFER_TITLE_MAX}
          testID="offer_title"
        />
        <Text style={styles.counter}>{counter(title, OFFER_TITLE_MAX)}</Text>
        <LabeledField
          label="متن پیشنهاد"
          value={body}
          onChangeText={setBody}
          maxLength={OFFER_BODY_MAX}
          multiline
          numberOfLines={4}
          style={styles.bodyField}
          testID="offer_body"
        />
        <Text style={styles.counter}>{counter(body, OFFER_BODY_MAX)}</Text>
        {shown ? (
          <Text
            testID="offer_result"
            style={[styles.result, { color: shown.success ? tones.resultGreen : tones.resultRed }]}
          >
            {shown.text}
          </Text>
        ) : null}
        <Button mode="contained" icon="bullhorn" disabled={sending} onPress={() => void send()} testID="offer_send">
          {sending ? 'در حال ارسال...' : 'ارسال'}
        </Button>
        {recent.data && recent.data.length > 0 ? (
          <View style={styles.recent} testID="offers_recent">
            <SectionHeader title="ارسال‌های اخیر" />
            {recent.data.map((offer, i) => (
              <Card key={`${offer.created_at}-${i}`} mode="outlined" style={styles.card}>
                <Card.Content style={styles.cardContent}>
                  <Text style={[styles.cardTitle, fontFor(700)]}>{offer.title}</Text>
                  <Text style={styles.cardBody}>{offer.body}</Text>
                </Card.Content>
              </Card>
            ))}
          </View>
        ) : null}
      </ScreenColumn>
    </ScrollView>
  );
}

/**
 * The counter's negative margin pulls it towards its field: the column's gap of 10 less 6 leaves 4
 * between them.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  column: { gap: 10 },
  note: { color: tones.textMuted, fontSize: 13, lineHeight: 22 },
  start: { alignSelf: 'flex-start' },
  counter: { alignSelf: 'flex-end', color: tones.textMuted, fontSize: 11, marginTop: -6 },
  bodyField: { minHeight: 96, maxHeight: 150 },
  result: { fontSize: 14, lineHeight: 22 },
  recent: { gap: 8, marginTop: 8 },
  card: { borderRadius: 16, backgroundColor: tones.white },
  cardContent: { gap: 4, paddingVertical: 12 },
  cardTitle: { fontSize: 15, lineHeight: 24 },
  cardBody: { fontSize: 13, lineHeight: 22, color: tones.textSoft },
});
