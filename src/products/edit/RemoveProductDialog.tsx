// Deleting an own product or clearing what the seller set on a company product.
import { Text } from 'react-native-paper';

import { autoIsolate } from '../../format';
import { problemText } from '../../net/problemText';
import type { ServerClient } from '../../net/ServerClient';
import { DialogFrame } from '../../ui/DialogFrame';
import { showSnack } from '../../ui/snackbar';
import { deleteOwnProduct, savePrices } from '../api';
import type { Product } from '../catalog';
import { PRODUCT_COLORS as C } from '../palette';
import { clearingBody } from './editorState';

/**
 * The dialog shows `title`, `text` and `confirm`, while `done` is held back for the message after
 * success. The choice hangs on `p.own`, the same flag `removeProduct` branches on, so wording and
 * request have to change together.
 */
export function removalTexts(p: Product) {
  const name = autoIsolate(p.name);
  return p.own
    ? {
        title: 'حذف محصول',
        text: `«${name}» برای همیشه حذف می‌شود و مشتری دیگر آن را نمی‌بیند.`,
        confirm: 'حذف',
        done: 'محصول حذف شد.',
      }
    : {
        title: 'پاک کردن اطلاعات محصول',
        text: `قیمت، توضیح، تخفیف و عکسی که برای «${name}» گذاشته‌اید پاک می‌شود. خود محصول در فهرست شرکت می‌ماند.`,
        confirm: 'پاک کن',
        done: 'اطلاعات محصول پاک شد.',
      };
}

/**
 * Sends nothing itself: confirming only calls `onConfirm`, so the caller has to start
 * `removeProduct` and close the dialog.
 */
export function RemoveProductDialog({
  product,
  onDismiss,
  onConfirm,
}: {
  product: Product;
  onDismiss: () => void;
  onConfirm: () => void;
}) {
  const texts = removalTexts(product);
  return (
    <DialogFrame
      title={texts.title}
      onDismiss={onDismiss}
      testID="remove_dialog"
      confirm={{ label: texts.confirm, onPress: onConfirm, color: C.danger, testID: 'confirm_yes' }}
    >
      <Text>{texts.text}</Text>
    </DialogFrame>
  );
}

/**
 * Deletes an own product or sends the clearing request for a company one;
 * says how it went. True when the server accepted it.
 */
export async function removeProduct(
  client: ServerClient,
  p: Product,
  say: (text: string) => void = showSnack,
): Promise<boolean> {
  // Exactly one request goes out. Both calls are awaited inside the `try`, so a rejection from
  // either becomes a message and `false` instead of reaching the caller.
  try {
    if (p.own) await deleteOwnProduct(client, p.id);
    else await savePrices(client, clearingBody(p.id));
  } catch (e) {
    say(problemText(e));
    return false;
  }
  // Reached only after the request resolved. The product in memory is left untouched here, so a
  // caller that gets true still has its own list to update.
  say(removalTexts(p).done);
  return true;
}
