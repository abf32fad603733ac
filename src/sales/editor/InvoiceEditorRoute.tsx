// The editor as a pushed screen: for a new sale (from the sales list, the
// rail, the dashboard or a customer's file) and for editing an invoice.
import type { ScreenProps } from '../../nav/routes';
import { useClient } from '../../session/session';
import { effectivePrice } from '../../products/catalog';
import { useProductPicker } from '../../products/ProductPicker';
import { InvoiceEditorScreen } from './InvoiceEditor';

export function InvoiceEditorRoute({ route }: ScreenProps<'InvoiceEditor'>) {
  const client = useClient();
  const picker = useProductPicker(client);
  const pickProduct = async () => {
    const product = await picker.open();
    return product && { id: product.id, name: product.name, unit: product.unit, price: effectivePrice(product) };
  };
  return (
    <>
      <InvoiceEditorScreen
        client={client}
        saleId={route.params?.saleId}
        customerId={route.params?.customerId}
        pickProduct={pickProduct}
      />
      {picker.element}
    </>
  );
}
