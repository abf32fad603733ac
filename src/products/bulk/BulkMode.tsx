// The products tab's bulk mode, over the level it was opened from: pick the
// products (one by one or all), describe one price change, see its preview,
// apply it as one pass of saves, then retry the refused or undo the pass.
// Back steps out: preview → picking → the tab, as it was; during a pass it stops it.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, Tooltip } from 'react-native-paper';

import { toPersianDigits } from '../../format';
import type { ServerClient } from '../../net/ServerClient';
import { a11yState } from '../../ui/a11y';
import { useSheet } from '../../ui/BottomSheet';
import { CheckMark } from '../../ui/CheckMark';
import { fontFor } from '../../ui/theme';
import { usePageBackHandler } from '../../ui/usePageBackHandler';
import { savePrices } from '../api';
import type { Product } from '../catalog';
import type { Level } from '../levels';
import { PRODUCT_COLORS as C } from '../palette';
import { cardBadge } from '../ProductCard';
import { BulkChangeSheet } from './BulkChangeSheet';
import { BulkPass } from './bulkPass';
import { BulkPreview } from './BulkPreview';
import { bodyFor, planChange, planTotals, type PriceChange } from './bulkRules';
import { BulkRun, type PassKind } from './BulkRun';
import { levelName, levelProducts } from './scope';

const fa = toPersianDigits;

// Pick rows have one height, so the list places them without measuring: a row and the gap under it.
const PICK_ROW = 46;
const PICK_GAP = 6;
/**
 * Both the list's content padding and the offsets in `pickLayout` use this, so the two must change
 * together.
 */
const LIST_PADDING = 12;
/**
 * With these sizes row 0 starts at 12 and row 3 at 12 + 52 × 3 = 168. `styles.pick` and
 * `styles.list` take their height, gap and padding from the same constants; a row that grew with
 * its text would put the list's idea of its place out of step with the screen.
 */
const pickLayout = (_: unknown, index: number) => ({
  length: PICK_ROW + PICK_GAP,
  offset: LIST_PADDING + (PICK_ROW + PICK_GAP) * index,
  index,
});

/**
 * Memoised because every tick changes `selected`, which the list gets as `extraData`, so its
 * rendered rows are gone over again. As `onToggle` keeps its identity, just the rows whose
 * `checked` or `product` changed draw anew.
 */
const PickRow = memo(function PickRow({
  product,
  checked,
  onToggle,
}: {
  product: Product;
  checked: boolean;
  onToggle: (id: number) => void;
}) {
  const badge = cardBadge(product);
  return (
    <Pressable
      testID={`bulk_pick_${product.id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={product.name}
      {...a11yState({ checked })}
      onPress={() => onToggle(product.id)}
      style={[styles.pick, checked && styles.picked]}
    >
      <CheckMark checked={checked} />
      <Text numberOfLines={1} style={[styles.name, fontFor(700)]}>
        {product.name}
      </Text>
      <Text style={[styles.badge, { color: badge.color }]}>{badge.text}</Text>
    </Pressable>
  );
});

interface Run {
  pass: BulkPass;
  /**
   * Decides what a retry adds to `applied` and whether an undo is offered at all.
   */
  kind: PassKind;
  /** The apply pass and its retries, which an undo puts back. */
  applied: readonly BulkPass[];
}

export interface BulkModeProps {
  client: ServerClient;
  /**
   * Reaches only the back handler; what is drawn does not depend on it.
   */
  shown: boolean;
  /** The whole catalog and the level the mode was opened on. */
  products: readonly Product[];
  level: Level;
  onLeave: () => void;
  /** A pass saved something: the tab reloads (once per pass, at its end). */
  onSaved: () => void;
}

/**
 * `phase` chooses which of three screens is drawn, while the selection, the change and the run are
 * held here, so stepping back from the preview finds the same ticks. The pass itself is an object
 * outside React's state: this component creates it, starts it and listens for its end, and BulkRun
 * draws its progress.
 */
export function BulkMode({ client, shown, products: all, level, onLeave, onSaved }: BulkModeProps) {
  const products = useMemo(() => levelProducts(all, level), [all, level]);
  // Holds ids and not products, so the ticks still match after the catalog is reloaded with new
  // objects.
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set());
  const [phase, setPhase] = useState<'pick' | 'preview' | 'pass'>('pick');
  const [change, setChange] = useState<PriceChange | null>(null);
  const [run, setRun] = useState<Run | null>(null);
  const sheet = useSheet();

  // The updater form needs no `selected` from outside, so the callback stays the same for the
  // memoised rows.
  const toggle = useCallback((id: number) => {
    setSelected((held) => {
      // Copied because React skips an update that hands back the same Set.
      const next = new Set(held);
      // `delete` tells whether the id was there: with 7 pressed, {3, 7} becomes {3}, and {3}
      // becomes {3, 7}.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);
  // `every` is true for an empty list, so without the length check a level with no products would
  // show "all" as ticked.
  const allPicked = products.length > 0 && products.every((p) => selected.has(p.id));
  // A partial selection is completed, not cleared: with 2 of 3 ticked the first press ticks all 3
  // and the next one empties the set.
  const toggleAll = () => setSelected(allPicked ? new Set() : new Set(products.map((p) => p.id)));

  // Planned only while the preview is up; in the other phases this is an empty list. The plan
  // keeps the order of the level's products, not the order they were ticked in.
  const rows = useMemo(
    () =>
      change && phase === 'preview'
        ? planChange(
            products.filter((p) => selected.has(p.id)),
            change,
          )
        : [],
    [change, phase, products, selected],
  );
  const totals = useMemo(() => planTotals(rows), [rows]);
  // The products of the last applied plan, by id. `rows` is empty once the phase is 'pass', so the
  // names shown beside refusals have to be kept apart; a retry or an undo goes on using the same
  // map.
  const [names, setNames] = useState<ReadonlyMap<number, Product>>(() => new Map());

  const showPreview = useCallback((chosen: PriceChange) => {
    setChange(chosen);
    setPhase('preview');
  }, []);

  // `start()` sends the first requests at once, before React has drawn the new run, so whoever
  // subscribes later must read the snapshot first. Replacing `run` also triggers the cleanup that
  // stops the former pass, which does nothing to one that is no longer running.
  const startPass = (pass: BulkPass, kind: PassKind, applied: readonly BulkPass[]) => {
    setRun({ pass, kind, applied });
    setPhase('pass');
    pass.start();
  };

  const apply = () => {
    // Rows without an `after` were left out of the plan and give no item. The undo request is
    // built here, before anything is sent, from the same product and its `before` state, so a
    // later reload of the catalog can't alter what an undo puts back.
    const items = rows.flatMap((r) =>
      r.after ? [{ id: r.product.id, body: bodyFor(r.product, r.after), undo: bodyFor(r.product, r.before) }] : [],
    );
    setNames(new Map(rows.map((r) => [r.product.id, r.product])));
    // The same pass is also the first entry of `applied`, so an undo can find what it saved.
    const pass = new BulkPass(items, (body) => savePrices(client, body));
    startPass(pass, 'apply', [pass]);
  };

  // The tab reloads once a pass has gone through its whole list.
  const savedRef = useRef(onSaved);
  // Without a dependency list this runs after every render and keeps the newest callback in the
  // ref. The effect below can then depend on `run` alone and needn't subscribe again when the
  // parent passes a new function. It stands first so that the ref is current when `check` is
  // called.
  useEffect(() => {
    savedRef.current = onSaved;
  });
  useEffect(() => {
    if (!run) return;
    const { pass } = run;
    // Belongs to one run: a retry or an undo gets its own flag and so reports its own end.
    let reported = false;
    const check = () => {
      if (pass.snapshot.status !== 'finished' || reported) return;
      reported = true;
      // A pass in which every product was refused changed nothing, so there is no reload.
      if (pass.snapshot.saved.length > 0) savedRef.current();
    };
    // The pass may have ended before this effect ran.
    check();
    return pass.subscribe(check);
  }, [run]);
  // Leaving the tab (signing out) sends nothing more.
  useEffect(() => () => run?.pass.stop(), [run]);

  // Finished passes were already reported by the effect above, so only the others are reported
  // here. A pass stopped at 4 of 10 with 4 saved reloads the tab and then leaves; one stopped with
  // nothing saved just leaves.
  const close = () => {
    // A pass stopped before its end still saved some: the tab shows them.
    const s = run?.pass.snapshot;
    if (s && s.status !== 'finished' && s.saved.length > 0) onSaved();
    onLeave();
  };

  // During a pass the first press only asks it to stop. Presses are then ignored until the
  // requests in flight are answered, and the next one after that closes the mode.
  const back = () => {
    if (phase === 'preview') setPhase('pick');
    else if (phase === 'pick') onLeave();
    else if (run && run.pass.snapshot.status === 'running') run.pass.stop();
    else if (run && (run.pass.snapshot.status === 'stopping' || run.pass.snapshot.status === 'pausing')) return;
    else close();
  };
  // Returns true also when `back` does nothing, as while a pass is stopping.
  usePageBackHandler(shown, () => {
    back();
    return true;
  });

  const title = phase === 'preview' ? 'پیش‌نمایش تغییر قیمت' : phase === 'pass' ? 'اعمال تغییر قیمت' : 'ویرایش گروهی';

  return (
    <View style={styles.page} testID="bulk_mode">
      <View style={styles.header}>
        <Tooltip title="بازگشت">
          <IconButton icon="arrow-right" accessibilityLabel="بازگشت" onPress={back} testID="bulk_back" />
        </Tooltip>
        <View style={styles.texts}>
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, fontFor(800)]}>
            {title}
          </Text>
          <Text numberOfLines={1} style={styles.subtitle}>
            {levelName(level)}
          </Text>
        </View>
        {phase === 'pick' ? (
          <Pressable
            testID="bulk_all"
            accessibilityRole="checkbox"
            accessibilityLabel="همه"
            {...a11yState({ checked: allPicked })}
            onPress={toggleAll}
            style={styles.all}
          >
            <CheckMark checked={allPicked} />
            <Text style={fontFor(700)}>همه</Text>
          </Pressable>
        ) : null}
      </View>
      {phase === 'pick' ? (
        <>
          <FlatList
            testID="bulk_list"
            data={products}
            extraData={selected}
            keyExtractor={(p) => String(p.id)}
            renderItem={({ item }) => <PickRow product={item} checked={selected.has(item.id)} onToggle={toggle} />}
            contentContainerStyle={styles.list}
            getItemLayout={pickLayout}
            initialNumToRender={14}
            maxToRenderPerBatch={8}
            windowSize={3}
          />
          <View style={styles.bar}>
            <Text
              testID="bulk_count"
              style={[styles.count, fontFor(700)]}
            >{`${fa(selected.size)} محصول انتخاب شد`}</Text>
            <Button
              mode="contained"
              disabled={selected.size === 0}
              onPress={() => void sheet.open()}
              testID="bulk_change"
            >
              تغییر قیمت
            </Button>
          </View>
        </>
      ) : null}
      {phase === 'preview' ? <BulkPreview rows={rows} totals={totals} onApply={apply} /> : null}
      {phase === 'pass' && run ? (
        <BulkRun
          pass={run.pass}
          kind={run.kind}
          products={names}
          undoable={run.kind === 'apply' ? run.applied : []}
          onRetry={() => {
            // A retry of an undo is still an undo: nothing to put back after it.
            const retry = run.pass.retryPass();
            // Suppose the first pass saved 1 and 3 and was refused 2: the retry saves 2, and with
            // both passes in the list an undo covers all three products.
            startPass(retry, run.kind, run.kind === 'apply' ? [...run.applied, retry] : []);
          }}
          onUndo={() => startPass(BulkPass.undoOf(run.applied), 'undo', [])}
          onClose={close}
        />
      ) : null}
      <BulkChangeSheet control={sheet} onDone={showPreview} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: C.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingTop: 6 },
  texts: { flex: 1 },
  title: { fontSize: 17 },
  subtitle: { fontSize: 12, color: C.muted },
  list: { padding: LIST_PADDING, gap: PICK_GAP },
  pick: {
    height: PICK_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.lightGrey,
  },
  picked: { borderColor: C.violet },
  all: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  name: { flex: 1, fontSize: 14 },
  badge: { fontSize: 12 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderTopWidth: 1, borderColor: C.lightGrey },
  count: { flex: 1 },
});
