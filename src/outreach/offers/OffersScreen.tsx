// Writing an offer for every customer who agreed to receive them, filled from
// today's price list with one tap, and the offers sent lately.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useClient } from '../../session/session';
import { toPersianDigits } from '../../format';
import { LabeledField } from '../../money/LabeledField';
import { problemText } from '../../net/problemText';
import { SectionHeader } from '../../ui/SectionHeader';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { useMounted } from '../../ui/useMounted';
import { getPriceList, getRecentOffers, sendOffer } from './api';
import type { RecentOffer } from './records';
import { NO_PRICED_PRODUCTS, OFFER_BODY_MAX, OFFER_TITLE_MAX, type OfferResult, failedResult, fieldsFromPriceList, sentResult } from './rules';

const FALLBACK = 'کار انجام نشد. دوباره تلاش کنید.';

/** A field's character counter, in Persian digits and read left to right ("۳۲/۶۰"). */
const counter = (text: string, max: number) => `\u2066${toPersianDigits(`${text.length}/${max}`)}\u2069`;

export function OffersScreen() {
  const client = useClient();
  const mounted = useMounted();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [recent, setRecent] = useState<RecentOffer[]>([]);
  const [sending, setSending] = useState(false);
  const [filling, setFilling] = useState(false);
  const [result, setResult] = useState<OfferResult | null>(null);
  // Decided at once, before a render could disable the buttons.
  const sendingNow = useRef(false);
  const fillingNow = useRef(false);

  // The recent offers; a failure is told in the result line, in red.
  const loadRecent = async () => {
    try {
      const list = await getRecentOffers(client);
      if (mounted.current) setRecent(list);
    } catch (e) {
      if (mounted.current) setResult(failedResult(problemText(e, FALLBACK)));
    }
  };

  useEffect(() => {
    void (async () => {
      try {
        const list = await getRecentOffers(client);
        if (mounted.current) setRecent(list);
      } catch (e) {
        if (mounted.current) setResult(failedResult(problemText(e, FALLBACK)));
      }
    })();
  }, [client, mounted]);

  const send = async () => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    setResult(null);
    try {
      const reach = await sendOffer(client, title, body);
      if (!mounted.current) return;
      setTitle('');
      setBody('');
      setResult(sentResult(reach));
      void loadRecent();
    } catch (e) {
      if (mounted.current) setResult(failedResult(problemText(e, FALLBACK)));
    } finally {
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const fillFromPriceList = async () => {
    if (fillingNow.current || sendingNow.current) return;
    fillingNow.current = true;
    setFilling(true);
    try {
      const list = await getPriceList(client);
      if (!mounted.current) return;
      const fields = fieldsFromPriceList(list);
      if (fields === null) {
        setResult(failedResult(NO_PRICED_PRODUCTS));
      } else {
        setTitle(fields.title);
        setBody(fields.body);
        setResult(null);
      }
    } catch (e) {
      if (mounted.current) setResult(failedResult(problemText(e, FALLBACK)));
    } finally {
      fillingNow.current = false;
      if (mounted.current) setFilling(false);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="offers_page">
      <View style={styles.column}>
        <Text style={styles.note}>
          تخفیف یا پیشنهاد شما در اپ مشتریانی که با شما گفتگو کرده‌اند و دریافت پیشنهاد را پذیرفته‌اند نمایش داده می‌شود. روزی حداکثر سه پیشنهاد.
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
        {result ? (
          <Text testID="offer_result" style={[styles.result, { color: result.success ? tones.resultGreen : tones.resultRed }]}>
            {result.text}
          </Text>
        ) : null}
        <Button mode="contained" icon="bullhorn" disabled={sending} onPress={() => void send()} testID="offer_send">
          {sending ? 'در حال ارسال...' : 'ارسال'}
        </Button>
        {recent.length > 0 ? (
          <View style={styles.recent} testID="offers_recent">
            <SectionHeader title="ارسال‌های اخیر" />
            {recent.map((offer, i) => (
              <Card key={`${offer.created_at}-${i}`} mode="outlined" style={styles.card}>
                <Card.Content style={styles.cardContent}>
                  <Text style={[styles.cardTitle, fontFor(700)]}>{offer.title}</Text>
                  <Text style={styles.cardBody}>{offer.body}</Text>
                </Card.Content>
              </Card>
            ))}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: 10 },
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
