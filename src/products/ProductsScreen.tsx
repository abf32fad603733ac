// The products page of the shell: the catalog by category and group, my
// products, search and filters, with the editor, the add sheet, the voice
// sheet and the delete / clear dialog opened from it. Its state (level,
// search, filter) lives as long as the shell; it loads when first shown.
import { type ComponentProps, memo, type ReactElement, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { SETTINGS_KEYS, photoKey } from '../app/settings';
import { toPersianDigits } from '../format';
import { problemText } from '../net/problemText';
import type { ServerClient } from '../net/ServerClient';
import { useSheet } from '../ui/BottomSheet';
import { ChoiceChip } from '../ui/ChoiceChip';
import { LoadState } from '../ui/LoadState';
import { RefreshButton } from '../ui/RefreshButton';
import { showSnack } from '../ui/snackbar';
import { fontFor, RTL_INPUT } from '../ui/theme';
import { TwoColumnList, TWO_COLUMN_MIN_WIDTH } from '../ui/TwoColumnList';
import { useMounted } from '../ui/useMounted';
import { usePageBackHandler } from '../ui/usePageBackHandler';
import { useLoader } from '../ui/useLoader';
import { getGroupsOrNone, type ProductGroup, type ProductPermissions } from './api';
import type { Product } from './catalog';
import { bannerText, highestChangeId } from './changes';
import { categoryStyle } from './categoryStyle';
import { BulkEntry } from './bulk/BulkEntry';
import { BulkMode } from './bulk/BulkMode';
import { AddProductSheet } from './edit/AddProductSheet';
import { ProductEditorSheet } from './edit/ProductEditor';
import { RemoveProductDialog, removeProduct } from './edit/RemoveProductDialog';
import {
  backStep,
  filterChips,
  filterCounts,
  filterLabel,
  gestureBack,
  HOME_STATE,
  levelOf,
  toggleFilter,
  type Level,
  type LevelState,
} from './levels';
import { VoiceSheet } from './media/VoiceSheet';
import { loadProductsPage, type ProductsPageData } from './pageData';
import { PRODUCT_COLORS as C } from './palette';
import { ProductCard } from './ProductCard';
import { HomeBlocks } from './screen/HomeBlocks';
import { GroupTile } from './screen/HomeTiles';
import { LevelHeader } from './screen/LevelHeader';
import { DECORATIVE } from '../ui/a11y';

const fa = toPersianDigits;
const NO_PERMS: ProductPermissions = { voice: false, ownProducts: false };

export interface ProductsScreenProps {
  client: ServerClient;
  /** The page is on screen: it loads when first shown and hears the back button only then. */
  shown: boolean;
}

export function ProductsScreen({ client, shown }: ProductsScreenProps) {
  const mounted = useMounted();
  const latest = useRef<ProductsPageData | null>(null);
  const loader = useLoader(
    async () => {
      try {
        const data = await loadProductsPage(client);
        latest.current = data;
        return data;
      } catch (e) {
        // A reload that fails keeps the list on screen and says why.
        if (latest.current && mounted.current) showSnack(problemText(e));
        throw e;
      }
    },
    { start: shown },
  );
  const { data, load } = loader;
  const reload = useCallback(() => load(), [load]);

  const [state, setState] = useState<LevelState>(HOME_STATE);
  const [bulk, setBulk] = useState(false);
  const [perms, setPerms] = useState<ProductPermissions>(NO_PERMS);
  const [localPhotos, setLocalPhotos] = useState<Map<number, string>>(() => new Map());
  const [unseen, setUnseen] = useState<ProductsPageData['unseen']>([]);
  // Products are changed in place after a save; this moves on so lists draw again.
  const [rev, setRev] = useState(0);
  const bump = useCallback(() => setRev((r) => r + 1), []);

  // Each new load replaces the page's copies (the permissions only when the profile was read).
  const [applied, setApplied] = useState<ProductsPageData | undefined>(undefined);
  if (data !== applied) {
    setApplied(data);
    if (data) {
      if (data.perms) setPerms(data.perms);
      setLocalPhotos(data.localPhotos);
      setUnseen(data.unseen);
    }
  }

  const products = useMemo(() => data?.products ?? [], [data]);
  const deferred = useDeferredValue(state);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `rev` stands for in-place changes of the products
  const level = useMemo(() => levelOf(products, deferred), [products, deferred, rev]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const counts = useMemo(() => filterCounts(products), [products, rev]);
  const chips = filterChips(counts, state.filter, fa);

  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
  });

  usePageBackHandler(shown, () => {
    const next = gestureBack(state);
    if (next === null) return false;
    setState(next);
    return true;
  });

  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  // Sheets and the dialog.
  const editorSheet = useSheet();
  const [editing, setEditing] = useState<Product | null>(null);
  const voiceSheet = useSheet();
  const [voiceFor, setVoiceFor] = useState<Product | null>(null);
  const addSheet = useSheet<number>();
  const [removing, setRemoving] = useState<Product | null>(null);

  const openEditor = useCallback(
    (p: Product) => {
      setEditing(p);
      void editorSheet.open().then(() => setEditing(null));
    },
    [editorSheet],
  );
  const openVoice = useCallback(
    (p: Product) => {
      setVoiceFor(p);
      void voiceSheet.open().then(() => setVoiceFor(null));
    },
    [voiceSheet],
  );
  const askRemove = useCallback((p: Product) => setRemoving(p), [setRemoving]);

  const forgetLocalPhoto = useCallback(
    async (id: number) => {
      await client.settings.remove(photoKey(id)).catch(() => undefined);
      setLocalPhotos((held) => {
        if (!held.has(id)) return held;
        const next = new Map(held);
        next.delete(id);
        return next;
      });
    },
    [client],
  );
  const keepLocalPhoto = useCallback((id: number, path: string) => {
    setLocalPhotos((held) => new Map(held).set(id, path));
  }, []);

  const afterRemoval = useCallback(
    async (p: Product) => {
      await forgetLocalPhoto(p.id);
      await load();
    },
    [forgetLocalPhoto, load],
  );

  const [groups, setGroups] = useState<ProductGroup[]>([]);
  const openAdd = async () => {
    setGroups(await getGroupsOrNone(client));
    if (!mounted.current) return;
    const id = await addSheet.open();
    if (id === undefined) return;
    await load();
    // The seller goes on with the new product in its editor, if the page is still in front.
    const found = latest.current?.products.find((p) => p.id === id);
    if (found && mounted.current && shownNow.current) openEditor(found);
  };

  const dismissChanges = useCallback(() => {
    void client.settings.setInt(SETTINGS_KEYS.seenChange, highestChangeId(unseen)).catch(() => undefined);
    setUnseen([]);
  }, [client, unseen]);
  const unseenText = useMemo(() => (unseen.length > 0 ? bannerText(unseen, fa) : null), [unseen]);

  const card = useCallback(
    (p: Product) => (
      <ProductCard
        product={p}
        rev={rev}
        client={client}
        localPhoto={localPhotos.get(p.id)}
        canVoice={perms.voice}
        onOpen={openEditor}
        onVoice={openVoice}
        onRemove={askRemove}
      />
    ),
    [rev, client, localPhotos, perms.voice, openEditor, openVoice, askRemove],
  );

  const goBack = useCallback(() => setState(backStep), []);
  const openMine = useCallback(() => setState((s) => ({ ...s, mine: true })), []);
  const openCategory = useCallback((category: string) => setState((s) => ({ ...s, category })), []);
  const openGroup = useCallback((group: string) => setState((s) => ({ ...s, group })), []);

  const refreshing = loader.loading && data !== undefined;
  const refresh = useMemo(() => <RefreshControl refreshing={refreshing} onRefresh={reload} />, [refreshing, reload]);

  return (
    <View style={styles.page} onLayout={onLayout} testID="products_page">
      <View style={styles.top}>
        <TextInput
          testID="product_search"
          mode="outlined"
          dense
          placeholder="جستجوی محصول"
          accessibilityLabel="جستجوی محصول"
          value={state.search}
          onChangeText={(search) => setState((s) => ({ ...s, search }))}
          left={<TextInput.Icon icon="magnify" {...DECORATIVE} />}
          contentStyle={RTL_INPUT}
          right={
            state.search.trim() !== '' ? (
              <TextInput.Icon
                icon="close"
                accessibilityLabel="پاک کردن جستجو"
                testID="product_search_clear"
                onPress={() => setState((s) => ({ ...s, search: '' }))}
              />
            ) : undefined
          }
          style={styles.search}
        />
        <RefreshButton onRefresh={reload} busy={refreshing} />
        {perms.ownProducts ? (
          <Button testID="product_add" mode="contained" icon="plus" onPress={() => void openAdd()}>
            افزودن محصول دستی
          </Button>
        ) : null}
      </View>
      {chips.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={styles.chipRow}>
          {chips.map((chip) => (
            <ChoiceChip
              key={chip.key}
              testID={`filter_${chip.key}`}
              selected={chip.selected}
              showSelectedCheck
              onPress={() => setState((s) => toggleFilter(s, chip.key))}
            >
              {chip.text}
            </ChoiceChip>
          ))}
        </ScrollView>
      ) : null}
      {data && level.kind !== 'home' ? <BulkEntry onPress={() => setBulk(true)} /> : null}
      <LoadState data={data} loading={loader.loading} error={loader.error} onRetry={reload} testID="products">
        {() => (
          <Body
            level={level}
            width={width}
            refresh={refresh}
            renderCard={card}
            rev={rev}
            unseenText={unseenText}
            onDismissChanges={dismissChanges}
            onBack={goBack}
            onMine={openMine}
            onCategory={openCategory}
            onGroup={openGroup}
          />
        )}
      </LoadState>

      {bulk ? (
        <BulkMode client={client} shown={shown} products={products} level={level} onLeave={() => setBulk(false)} onSaved={reload} />
      ) : null}
      <ProductEditorSheet
        control={editorSheet}
        product={editing}
        client={client}
        canVoice={perms.voice}
        localPhoto={editing ? localPhotos.get(editing.id) : undefined}
        onChanged={bump}
        onKeepLocalPhoto={keepLocalPhoto}
        onForgetLocalPhoto={forgetLocalPhoto}
        onDeleted={afterRemoval}
      />
      <VoiceSheet control={voiceSheet} product={voiceFor} client={client} onChanged={bump} />
      <AddProductSheet control={addSheet} client={client} groups={groups} />
      {removing ? (
        <RemoveProductDialog
          product={removing}
          onDismiss={() => setRemoving(null)}
          onConfirm={() => {
            const p = removing;
            setRemoving(null);
            void removeProduct(client, p).then((ok) => (ok ? afterRemoval(p) : undefined)).then(() => undefined);
          }}
        />
      ) : null}
    </View>
  );
}

interface BodyProps {
  level: Level;
  width: number;
  refresh: ReactElement<ComponentProps<typeof RefreshControl>>;
  renderCard: (p: Product) => ReactElement;
  rev: number;
  unseenText: string | null;
  onDismissChanges: () => void;
  onBack: () => void;
  onMine: () => void;
  onCategory: (name: string) => void;
  onGroup: (name: string) => void;
}

const Body = memo(function Body(props: BodyProps) {
  const { level, refresh } = props;
  if (level.kind === 'home' || level.kind === 'category') {
    return (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.scroll} testID="products_levels">
        {level.kind === 'home' ? <HomeLevel {...props} level={level} /> : <CategoryLevel {...props} level={level} />}
      </ScrollView>
    );
  }
  return <ProductList {...props} />;
});

function HomeLevel({ level, width, unseenText, onDismissChanges, onMine, onCategory }: BodyProps & { level: Extract<Level, { kind: 'home' }> }) {
  return (
    <HomeBlocks level={level} width={width} unseenText={unseenText} onDismissChanges={onDismissChanges} onMine={onMine} onCategory={onCategory} />
  );
}

function CategoryLevel({ level, width, onBack, onGroup }: BodyProps & { level: Extract<Level, { kind: 'category' }> }) {
  const color = categoryStyle(level.category).color;
  return (
    <>
      <LevelHeader title={level.category} subtitle={`${fa(level.groups.length)} گروه`} onBack={onBack} />
      <TwoColumnList
        width={width - 24}
        items={level.groups}
        keyOf={(g) => g.name}
        renderItem={(g) => <GroupTile tile={g} color={color} onPress={() => onGroup(g.name)} />}
      />
    </>
  );
}

function ProductList({ level, width, refresh, renderCard, rev, onBack }: BodyProps) {
  const products = 'products' in level ? level.products : [];
  const columns = width >= TWO_COLUMN_MIN_WIDTH && products.length >= 2 ? 2 : 1;
  let header: ReactElement;
  if (level.kind === 'search') {
    header = (
      <Text testID="products_result_count" style={styles.results}>
        {`${fa(products.length)} نتیجه`}
      </Text>
    );
  } else if (level.kind === 'filter') {
    header = <LevelHeader title={filterLabel(level.key)} subtitle={`${fa(products.length)} محصول`} onBack={onBack} />;
  } else if (level.kind === 'mine') {
    header = <LevelHeader title="محصولات من" subtitle={`${fa(products.length)} محصول قیمت‌دار`} onBack={onBack} />;
  } else {
    header = <LevelHeader title={level.kind === 'group' ? level.group : ''} subtitle={level.kind === 'group' ? level.category : null} onBack={onBack} />;
  }
  return (
    <FlatList
      key={`columns-${columns}`}
      testID="products_list"
      data={products}
      extraData={rev}
      numColumns={columns}
      keyExtractor={(p) => String(p.id)}
      renderItem={({ item }) => <View style={columns === 2 ? styles.half : styles.full}>{renderCard(item)}</View>}
      columnWrapperStyle={columns === 2 ? styles.columns : undefined}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <Text testID="products_empty" style={styles.empty}>
          موردی پیدا نشد.
        </Text>
      }
      contentContainerStyle={styles.listContent}
      refreshControl={refresh}
      // Counts are rows. One screen first; then the visible rows and an eighth of a screen on
      // each side stay mounted (plus the batch being drawn), whatever the list's length.
      initialNumToRender={11}
      maxToRenderPerBatch={6}
      windowSize={1.25}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // On a phone the add button goes under the search field rather than squeezing it.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 10 },
  search: { flexGrow: 1, flexBasis: 240 },
  // The list under it never takes the chips' height.
  chipRow: { flexGrow: 0, flexShrink: 0 },
  chips: { gap: 8, paddingHorizontal: 12, paddingTop: 10 },
  scroll: { padding: 12, gap: 12 },
  listContent: { padding: 12, gap: 10 },
  columns: { gap: 12 },
  half: { flex: 1 },
  full: { width: '100%' },
  results: { color: C.muted, fontSize: 13, paddingBottom: 4 },
  empty: { textAlign: 'center', color: C.muted, paddingVertical: 32, ...fontFor(500) },
});
