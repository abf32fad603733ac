// The ads tab as a page of the shell, choosing products with the catalog's picker.
import type { PageProps } from '../../nav/shellPages';
import { useProductPicker } from '../../products/ProductPicker';
import { AdsScreen } from './AdsScreen';

export function AdsPage({ client, shown }: PageProps) {
  const picker = useProductPicker(client);
  return (
    <>
      <AdsScreen client={client} shown={shown} pickProduct={picker.open} />
      {picker.element}
    </>
  );
}
