// The products page's state: the catalog as loaded (a reload refused by the
// server keeps it under the server's sentence and "تلاش دوباره"; any other
// failed reload leaves it as it was), the page's own copies of what a load brings
// (permissions, photos kept on the device, unseen catalog changes), and the
// level the seller stands on (category, group, search, filter), which lasts
// as long as the shell. The back button steps up a level while the page is shown.
import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';

import { toPersianDigits } from '../../format';
import { isApiError } from '../../net/ApiError';
import { problemText } from '../../net/problemText';
import type { ServerClient } from '../../net/ServerClient';
import { photoKey, SETTINGS_KEYS } from '../../session/settings';
import { useLoader } from '../../ui/useLoader';
import { usePageBackHandler } from '../../ui/usePageBackHandler';
import type { ProductPermissions } from '../api';
import { bannerText, highestChangeId } from '../changes';
import { backStep, filterChips, filterCounts, gestureBack, HOME_STATE, levelOf, type LevelState } from '../levels';
import { loadProductsPage, type ProductsPageData } from '../pageData';

const fa = toPersianDigits;
const NO_PERMS: ProductPermissions = { voice: false, ownProducts: false };

/**
 * What a failed load of the page shows: the server's sentence (with "تلاش
 * دوباره"); any other failure (an answer that could not be read) leaves the
 * lists as they were, and says so only while there is no list to leave.
 */
function productsFailure(error: unknown, { hasData }: { hasData: boolean }): string | null {
  if (isApiError(error)) return error.message;
  return hasData ? null : problemText(error);
}

export function useProductsPage(client: ServerClient, shown: boolean) {
  const latest = useRef<ProductsPageData | null>(null);
  const loader = useLoader(
    async () => {
      const data = await loadProductsPage(client);
      latest.current = data;
      return data;
    },
    { start: shown, failure: productsFailure },
  );
  const { data, load } = loader;
  const reload = useCallback(() => load(), [load]);

  const [state, setState] = useState<LevelState>(HOME_STATE);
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

  usePageBackHandler(shown, () => {
    const next = gestureBack(state);
    if (next === null) return false;
    setState(next);
    return true;
  });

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

  const dismissChanges = useCallback(() => {
    void client.settings.setInt(SETTINGS_KEYS.seenChange, highestChangeId(unseen)).catch(() => undefined);
    setUnseen([]);
  }, [client, unseen]);
  const unseenText = useMemo(() => (unseen.length > 0 ? bannerText(unseen, fa) : null), [unseen]);

  const goBack = useCallback(() => setState(backStep), []);
  const openMine = useCallback(() => setState((s) => ({ ...s, mine: true })), []);
  const openCategory = useCallback((category: string) => setState((s) => ({ ...s, category })), []);
  const openGroup = useCallback((group: string) => setState((s) => ({ ...s, group })), []);

  /** The newest products loaded, for a step that follows a load (the new product's editor). */
  const findProduct = useCallback((id: number) => latest.current?.products.find((p) => p.id === id), []);

  return {
    loader,
    reload,
    products,
    findProduct,
    state,
    setState,
    level,
    chips,
    perms,
    localPhotos,
    forgetLocalPhoto,
    keepLocalPhoto,
    rev,
    bump,
    unseenText,
    dismissChanges,
    goBack,
    openMine,
    openCategory,
    openGroup,
  };
}

export type ProductsPage = ReturnType<typeof useProductsPage>;
