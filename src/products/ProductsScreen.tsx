// The products page of the shell: the catalog by category and group, my
// products, search and filters, with the editor, the add sheet, the voice
// sheet and the delete / clear dialog opened from it. Its state (level,
// search, filter) lives as long as the shell (useProductsPage); it loads when
// first shown. The levels and the list are in screen/.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button } from 'react-native-paper';

import type { ServerClient } from '../net/ServerClient';
import { useSheet } from '../ui/BottomSheet';
import { ChoiceChip } from '../ui/ChoiceChip';
import { LiveSearchField } from '../ui/LiveSearchField';
import { LoadState } from '../ui/LoadState';
import { RefreshButton } from '../ui/RefreshButton';
import { useMounted } from '../ui/useMounted';
import { usePullRefresh } from '../ui/usePullRefresh';
import { getGroupsOrNone, type ProductGroup } from './api';
import { BulkEntry } from './bulk/BulkEntry';
import { BulkMode } from './bulk/BulkMode';
import type { Product } from './catalog';
import { AddProductSheet } from './edit/AddProductSheet';
import { ProductEditorSheet } from './edit/ProductEditor';
import { RemoveProductDialog, removeProduct } from './edit/RemoveProductDialog';
import { toggleFilter } from './levels';
import { VoiceSheet } from './media/VoiceSheet';
import { ProductCard } from './ProductCard';
import { LevelBody } from './screen/LevelBody';
import { useProductsPage } from './screen/useProductsPage';

export interface ProductsScreenProps {
  client: ServerClient;
  /** The page is on screen: it loads when first shown and hears the back button only then. */
  shown: boolean;
}

/**
 * One hook, useProductsPage, owns the catalog and the page state, and this component joins it to
 * the sheets. Adding, deleting and bulk saving end in `reload`, which fetches again. The editor
 * and the voice sheet report their changes through `bump` instead.
 */
export function ProductsScreen({ client, shown }: ProductsScreenProps) {
  const mounted = useMounted();
  const page = useProductsPage(client, shown);
  const { loader, reload, products, state, setState, level, chips, perms, localPhotos, rev, bump } = page;
  const { data } = loader;
  const { forgetLocalPhoto, keepLocalPhoto } = page;
  const [bulk, setBulk] = useState(false);

  // openAdd waits on the network and on the seller, so the `shown` it captured at the tap may be
  // outdated by the time it resumes. The ref gives it the current value.
  const shownNow = useRef(shown);
  // There is no dependency list, so the ref is written after each commit and not during rendering.
  useEffect(() => {
    shownNow.current = shown;
  });

  // Stays 0 until the first layout event, so LevelBody has to cope with a zero width on its first
  // render.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  // Sheets and the dialog.
  const editorSheet = useSheet();
  // The editor sheet stays mounted, and this is the product it shows: null while closed, set just
  // before opening, and cleared once the promise of `open()` resolves.
  const [editing, setEditing] = useState<Product | null>(null);
  const voiceSheet = useSheet();
  const [voiceFor, setVoiceFor] = useState<Product | null>(null);
  // This sheet resolves with the id of the created product, or with undefined when it closes
  // without one.
  const addSheet = useSheet<number>();
  const [removing, setRemoving] = useState<Product | null>(null);

  // Kept in useCallback because `card` depends on it: a new function on each render would rebuild
  // the card renderer each time.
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

  // Shared by the delete dialog and the editor's own delete. Local photos are kept by product id,
  // so the entry is dropped before the list is loaded without that product.
  const afterRemoval = useCallback(
    async (p: Product) => {
      await forgetLocalPhoto(p.id);
      await reload();
    },
    [forgetLocalPhoto, reload],
  );

  const [groups, setGroups] = useState<ProductGroup[]>([]);
  const openAdd = async () => {
    // The groups are fetched again at each tap. A failed request gives an empty list, not an
    // error, so the sheet still opens, with no groups to offer.
    setGroups(await getGroupsOrNone(client));
    // The page may have been unmounted while the groups were loading.
    if (!mounted.current) return;
    const id = await addSheet.open();
    // Compared with undefined, not tested for truthiness, so that an id of 0 would still count as
    // a created product.
    if (id === undefined) return;
    // Awaited before the lookup: the catalog in hand was fetched before this product existed, so
    // findProduct needs the new load.
    await reload();
    // The seller goes on with the new product in its editor, if the page is still in front.
    const found = page.findProduct(id);
    if (found && mounted.current && shownNow.current) openEditor(found);
  };

  // The renderer LevelBody calls for a product. Dependencies are compared by identity, so
  // `localPhotos` must be a new map when a photo changes; one mutated in place would leave old
  // cards. `perms.voice` is listed rather than `perms`, so a new object with the same answer
  // rebuilds nothing.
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

  // The refresh button and the list's pull gesture share this one object, so both show the same
  // refresh in progress.
  const pull = usePullRefresh(reload);
  // Replaces the search text alone; level and filter are carried over from the latest state, not
  // from the render that made the callback.
  const setSearch = useCallback((search: string) => setState((s) => ({ ...s, search })), [setState]);

  // BulkMode is mounted just while `bulk` is true, so each entry starts with fresh state. It is a
  // sibling of the list, not a replacement, so leaving it returns to the same level.
  return (
    <View style={styles.page} onLayout={onLayout} testID="products_page">
      <View style={styles.top}>
        <LiveSearchField
          testID="product_search"
          hint="جستجوی محصول"
          value={state.search}
          onChange={setSearch}
          clearLabel="پاک کردن جستجو"
          style={styles.search}
        />
        <RefreshButton onRefresh={pull.refresh} busy={pull.refreshing} />
        {perms.ownProducts ? (
          <Button testID="product_add" mode="contained" icon="plus" onPress={() => void openAdd()}>
            افزودن محصول دستی
          </Button>
        ) : null}
      </View>
      {chips.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          style={styles.chipRow}
        >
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
      <LoadState data={data} loading={loader.loading} error={loader.error} onRetry={reload} banner testID="products">
        {() => (
          <LevelBody
            level={level}
            width={width}
            refresh={pull.control}
            renderCard={card}
            rev={rev}
            unseenText={page.unseenText}
            onDismissChanges={page.dismissChanges}
            onBack={page.goBack}
            onMine={page.openMine}
            onCategory={page.openCategory}
            onGroup={page.openGroup}
          />
        )}
      </LoadState>

      {bulk ? (
        <BulkMode
          client={client}
          shown={shown}
          products={products}
          level={level}
          onLeave={() => setBulk(false)}
          onSaved={reload}
        />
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
            // The dialog closes at once, before the server answers; `p` holds the product for the
            // request and what follows.
            const p = removing;
            setRemoving(null);
            // When removeProduct answers false, the local photo and the list stay as they are.
            void removeProduct(client, p)
              .then((ok) => (ok ? afterRemoval(p) : undefined))
              .then(() => undefined);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * On a screen 360 wide the top row has 336 after its padding. The search field's basis of 240 and
 * one gap leave 88 for the two buttons, so the add button wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // On a phone the add button goes under the search field rather than squeezing it.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 10 },
  search: { flexGrow: 1, flexBasis: 240 },
  // The list under it never takes the chips' height.
  chipRow: { flexGrow: 0, flexShrink: 0 },
  chips: { gap: 8, paddingHorizontal: 12, paddingTop: 10 },
});
