// A running bulk pass and its end: the progress bar with "{done} از {total}",
// stop and resume, then how many were saved, the refused with their
// sentences, a retry for them and the undo.
import { useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text } from 'react-native-paper';

import { toPersianDigits } from '../../format';
import { fontFor } from '../../ui/theme';
import type { Product } from '../catalog';
import { PRODUCT_COLORS as C } from '../palette';
import type { BulkPass, PassSnapshot, PassStatus } from './bulkPass';

const fa = toPersianDigits;

/**
 * Changes the closing sentence here; in BulkMode it also decides whether a retry can be undone.
 */
export type PassKind = 'apply' | 'undo';

/**
 * `subscribe` is an arrow property of the pass, so it can be handed over without binding. The
 * snapshot getter must return the same object until something changes, or React would render
 * without end; the pass keeps to this by replacing its state object only on an update. When a
 * retry or an undo brings another pass, the hook subscribes to that one.
 */
export const usePassSnapshot = (pass: BulkPass): PassSnapshot =>
  useSyncExternalStore(pass.subscribe, () => pass.snapshot);

/**
 * 'finished' is excluded because its sentence needs a count and the kind of pass. The Record type
 * makes a status added later fail to compile until it has a sentence here.
 */
const STATUS_TEXTS: Record<Exclude<PassStatus, 'finished'>, string> = {
  ready: 'در حال ذخیره…',
  running: 'در حال ذخیره…',
  stopping: 'در حال توقف؛ منتظر پاسخ درخواست‌های فرستاده‌شده…',
  pausing: 'ارتباط با سرور قطع شد؛ منتظر پاسخ درخواست‌های فرستاده‌شده…',
  stopped: 'متوقف شد. با «ادامه» بقیه ذخیره می‌شوند.',
  paused: 'ارتباط با سرور قطع شد. وقتی اینترنت برقرار شد «ادامه» را بزنید.',
  ended: 'نشست تمام شد؛ چیز دیگری فرستاده نشد.',
};

/**
 * Only saved products are counted at the end: a pass of 6 with 2 refused says 4, while its
 * progress reads 6 of 6.
 */
function statusText(s: PassSnapshot, kind: PassKind): string {
  if (s.status !== 'finished') return STATUS_TEXTS[s.status];
  return kind === 'undo' ? `${fa(s.saved.length)} محصول برگردانده شد.` : `${fa(s.saved.length)} محصول ذخیره شد.`;
}

export interface BulkRunProps {
  pass: BulkPass;
  kind: PassKind;
  /**
   * Used just for the names of refused products; an id not found in it is shown as a number.
   */
  products: ReadonlyMap<number, Product>;
  /** The passes an undo would put back; it is offered while one of them saved something. */
  undoable: readonly BulkPass[];
  onRetry: () => void;
  onUndo: () => void;
  onClose: () => void;
}

/**
 * The buttons follow the status: stop while running, resume when stopped or paused, retry once
 * finished with refusals. Resume calls `start()` on the same pass, which goes on with its queue,
 * whereas retry and undo are left to the parent because they need a new pass.
 */
export function BulkRun({ pass, kind, products, undoable, onRetry, onUndo, onClose }: BulkRunProps) {
  const s = usePassSnapshot(pass);
  // In these statuses answers are still awaited, so neither undo nor close is offered. Otherwise
  // an undo could miss a product whose save is answered a moment later.
  const moving = s.status === 'running' || s.status === 'stopping' || s.status === 'pausing';
  // The Map becomes [id, sentence] pairs in the order the refusals came, so new ones are added at
  // the bottom of the list.
  const failed = [...s.failed];
  // One pass with a save is enough: a first pass with everything refused and a retry that saved 1
  // product still allow an undo. An undo pass gets an empty list, for which `some` is false, so it
  // can't itself be undone.
  const canUndo = undoable.some((p) => p.snapshot.saved.length > 0);
  // The bar counts refusals as done, so 3 saved and 1 refused of 8 fill half of it. An empty pass
  // is drawn full, since 0 / 0 would give NaN.
  return (
    <View style={styles.page} testID="bulk_run">
      <View style={styles.top}>
        <ProgressBar
          progress={s.total === 0 ? 1 : s.done / s.total}
          color={C.violet}
          accessibilityLabel={`${fa(s.done)} از ${fa(s.total)}`}
        />
        <Text testID="bulk_progress" style={[styles.progress, fontFor(700)]}>{`${fa(s.done)} از ${fa(s.total)}`}</Text>
        <Text testID="bulk_status" style={s.status === 'finished' ? styles.done : styles.status}>
          {statusText(s, kind)}
        </Text>
        {failed.length > 0 ? (
          <Text style={[styles.refused, fontFor(700)]}>{`${fa(failed.length)} محصول پذیرفته نشد:`}</Text>
        ) : null}
      </View>
      <FlatList
        // Rows hold no control: the list itself takes the keyboard's focus, so it can be scrolled.
        focusable
        role="region"
        accessibilityLabel="محصولات پذیرفته‌نشده"
        data={failed}
        keyExtractor={([id]) => String(id)}
        renderItem={({ item: [id, sentence] }) => (
          <View style={styles.failed} testID={`bulk_failed_${id}`}>
            <Text numberOfLines={1} style={fontFor(700)}>
              {products.get(id)?.name ?? fa(id)}
            </Text>
            <Text style={styles.sentence}>{sentence}</Text>
          </View>
        )}
        contentContainerStyle={styles.list}
        initialNumToRender={10}
        windowSize={3}
      />
      <View style={styles.bar}>
        {s.status === 'running' ? (
          <Button mode="contained" onPress={() => pass.stop()} testID="bulk_stop">
            توقف
          </Button>
        ) : null}
        {s.status === 'stopped' || s.status === 'paused' ? (
          <Button mode="contained" onPress={() => pass.start()} testID="bulk_resume">
            ادامه
          </Button>
        ) : null}
        {s.status === 'finished' && failed.length > 0 ? (
          <Button mode="outlined" onPress={onRetry} testID="bulk_retry">
            تلاش دوباره برای ناموفق‌ها
          </Button>
        ) : null}
        {!moving && canUndo ? (
          <Button mode="outlined" onPress={onUndo} testID="bulk_undo" textColor={C.danger}>
            برگرداندن
          </Button>
        ) : null}
        {!moving ? (
          <Button onPress={onClose} testID="bulk_close">
            بستن
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { padding: 12, gap: 8 },
  progress: { fontSize: 16, textAlign: 'center' },
  status: { color: C.muted, textAlign: 'center' },
  done: { color: C.priceText, textAlign: 'center', ...fontFor(700) },
  refused: { color: C.danger },
  list: { paddingHorizontal: 12, gap: 6 },
  failed: { padding: 8, borderRadius: 10, borderWidth: 1, borderColor: C.lightGrey },
  sentence: { color: C.danger, fontSize: 12 },
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12, borderTopWidth: 1, borderColor: C.lightGrey },
});
