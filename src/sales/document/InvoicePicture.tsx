// The invoice document drawn as a view: shown in the share sheet and
// rendered from that very view to the PNG that is sent.
import { forwardRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { withAlpha } from '../../ui/color';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { EMPHASIS_COLOR } from '../invoice/SumRow';
import { type DocumentFigure, type InvoiceDocument, LINE_HEADS } from './invoiceDocument';

/** The picture's width in logical pixels; rendered at three device pixels each. */
export const PICTURE_WIDTH = 360;

/**
 * Side of the QR code in logical pixels; at three device pixels each it comes out 252 pixels wide
 * in the PNG.
 */
const QR_SIZE = 84;

/**
 * The document's values are printed as they come. Nothing is calculated here, so a wrong figure
 * has to be traced to where the document is built.
 */
export interface InvoicePictureProps {
  doc: InvoiceDocument;
  /**
   * Reports the laid-out size. The share sheet keeps it and refuses to take the picture until it
   * has one, because the height depends on how many lines and blocks the document has.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * One label and amount pair, pushed to opposite ends of its row. The sums and the money block both
 * use it, so a change here shows in both.
 */
function Figure({ figure }: { figure: DocumentFigure }) {
  // The emphasis is the key into EMPHASIS_COLOR, so a new kind of emphasis needs a colour there.
  // Label and amount take the same style: size 14 in the emphasis colour, or plain size 12 without
  // emphasis.
  const style = figure.emphasis ? [styles.strong, { color: EMPHASIS_COLOR[figure.emphasis] }] : styles.figureText;
  return (
    <View style={styles.figure}>
      <Text style={style}>{figure.label}</Text>
      <Text style={style}>{figure.amount}</Text>
    </View>
  );
}

/**
 * The ref is forwarded to the outermost view because that is the view the share sheet hands to the
 * capture; on an inner view, the parts around it would be missing from the PNG. Contact line,
 * date, customer, money, cards, chat link and stamp drop out when the document has none, and the
 * page gets shorter. The settled sentence sits inside the money block, so it needs doc.money to
 * appear.
 */
export const InvoicePicture = forwardRef<View, InvoicePictureProps>(function InvoicePicture({ doc, onLayout }, ref) {
  // Heads and cells are matched to COLUMNS by position, so LINE_HEADS must keep the order name,
  // quantity, unit price, total. Lines and cards are keyed by index, as two of them may read the
  // same; figures are keyed by label, so labels must differ within a block. A card's holder and
  // bank are joined by a comma, and either one alone prints without it. The stamp comes last so
  // that it is painted over the rest, and its layer lets touches through.
  return (
    // Not collapsed away on Android, so the picture can be taken of this very view.
    <View ref={ref} collapsable={false} onLayout={onLayout} style={styles.page} testID="invoice_picture">
      <View style={styles.shop}>
        <Text style={styles.shopName}>{doc.shopName}</Text>
        {doc.contactLine && <Text style={styles.contact}>{doc.contactLine}</Text>}
      </View>
      <View style={styles.head}>
        <Text style={styles.title}>{doc.title}</Text>
        <View style={styles.meta}>
          <Text style={styles.metaText}>
            {'شمارهٔ فاکتور: '}
            <Text style={fontFor(700)}>{doc.code}</Text>
          </Text>
          {doc.date && <Text style={styles.metaText}>{'تاریخ: ' + doc.date}</Text>}
          {doc.customer && (
            <Text style={styles.metaText}>
              {'مشتری: '}
              <Text style={fontFor(700)}>{doc.customer}</Text>
            </Text>
          )}
        </View>
      </View>
      <View style={[styles.row, styles.headRow]}>
        {LINE_HEADS.map((head, i) => (
          <Text key={head} style={[styles.cell, COLUMNS[i], styles.headText]}>
            {head}
          </Text>
        ))}
      </View>
      {doc.lines.map((line, index) => (
        <View key={index} style={styles.row}>
          <Text style={[styles.cell, COLUMNS[0]]}>{line.name}</Text>
          <Text style={[styles.cell, COLUMNS[1], styles.number]}>{line.quantity}</Text>
          <Text style={[styles.cell, COLUMNS[2], styles.number]}>{line.unitPrice}</Text>
          <Text style={[styles.cell, COLUMNS[3], styles.number]}>{line.total}</Text>
        </View>
      ))}
      <View style={styles.block}>
        {doc.sums.map((figure) => (
          <Figure key={figure.label} figure={figure} />
        ))}
      </View>
      {doc.money && (
        <View style={[styles.block, styles.ruled]}>
          {doc.money.map((figure) => (
            <Figure key={figure.label} figure={figure} />
          ))}
          {doc.settled && <Text style={styles.settled}>{doc.settled}</Text>}
        </View>
      )}
      {doc.cards.length > 0 && (
        <View style={[styles.block, styles.ruled]}>
          <Text style={styles.label}>پرداخت کارت‌به‌کارت</Text>
          {doc.cards.map((card, index) => (
            <View key={index}>
              <Text style={styles.cardNumber}>{card.number}</Text>
              {(card.holder || card.bank) && (
                <Text style={styles.soft}>{[card.holder, card.bank].filter((t) => t !== null).join('، ')}</Text>
              )}
            </View>
          ))}
        </View>
      )}
      {doc.chatLink && (
        <View style={[styles.block, styles.ruled, styles.chat]}>
          <View testID="invoice_picture_qr">
            <QRCode
              value={doc.chatLink.url}
              size={QR_SIZE}
              quietZone={4}
              ecl="M"
              color={tones.ink}
              backgroundColor={tones.white}
            />
          </View>
          <View style={styles.chatText}>
            <Text style={styles.label}>پرسش و پیگیری سفارش</Text>
            <Text style={styles.link}>{doc.chatLink.printed}</Text>
          </View>
        </View>
      )}
      {doc.stamp && (
        <View style={styles.stampLayer} pointerEvents="none">
          <Text style={styles.stamp} testID="invoice_picture_stamp">
            {doc.stamp}
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * The page sets its own width, white background and right-to-left direction, so the picture does
 * not depend on the screen around it. Of its 360 pixels the padding takes 2 × 16, leaving 328 for
 * a table row; the three figure columns take 62 + 66 + 74 = 202, so a product name has 126, cell
 * padding included. Widening a figure column narrows the names by as much. The stamp's colour is
 * part transparent to keep the figures beneath it readable.
 */
const styles = StyleSheet.create({
  page: { width: PICTURE_WIDTH, backgroundColor: tones.white, padding: 16, direction: 'rtl' },
  shop: {
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: tones.brand,
    paddingBottom: 8,
    marginBottom: 10,
  },
  shopName: { fontSize: 18, lineHeight: 30, textAlign: 'center', ...fontFor(800) },
  contact: { fontSize: 10, lineHeight: 17, color: tones.textMuted, textAlign: 'center' },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12, marginBottom: 10 },
  title: { fontSize: 17, lineHeight: 28, color: tones.brand, ...fontFor(800) },
  meta: { flexShrink: 1, alignItems: 'flex-end' },
  metaText: { fontSize: 11, lineHeight: 19 },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: tones.border },
  headRow: { backgroundColor: tones.brandSoft, borderBottomWidth: 1, borderBottomColor: tones.brand },
  cell: { fontSize: 11, lineHeight: 18, paddingVertical: 4, paddingHorizontal: 3 },
  headText: fontFor(700),
  number: { textAlign: 'left' },
  block: { gap: 2, marginTop: 10 },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tones.border, paddingTop: 8 },
  figure: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  figureText: { fontSize: 12, lineHeight: 20 },
  strong: { fontSize: 14, lineHeight: 23, ...fontFor(800) },
  settled: { fontSize: 12, lineHeight: 20, color: tones.success, ...fontFor(800) },
  label: { fontSize: 12, lineHeight: 20, ...fontFor(700) },
  cardNumber: { fontSize: 14, lineHeight: 23, letterSpacing: 1, ...fontFor(700) },
  soft: { fontSize: 11, lineHeight: 18, color: tones.textMuted },
  chat: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chatText: { flex: 1, gap: 2 },
  link: { fontSize: 10, lineHeight: 17, color: tones.link },
  stampLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stamp: {
    fontSize: 40,
    lineHeight: 60,
    color: withAlpha(tones.danger, 0.55),
    borderWidth: 3,
    borderColor: withAlpha(tones.danger, 0.55),
    borderRadius: 12,
    paddingHorizontal: 16,
    transform: [{ rotate: '-16deg' }],
    ...fontFor(900),
  },
});

/** Widths of the columns: the name takes what the figures leave. */
const COLUMNS = [{ flex: 1 }, { width: 62 }, { width: 66 }, { width: 74 }] as const;
