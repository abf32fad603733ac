// The editor's photo row: the picked photo, gallery and camera buttons, and delete.
import { Image, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, Tooltip } from 'react-native-paper';

import type { ServerClient } from '../../net/ServerClient';
import { TEXT_BUTTON_WITH_ICON } from '../../ui/theme';
import { useAction } from '../../ui/useAction';
import type { Product } from '../catalog';
import { PRODUCT_COLORS as C } from '../palette';
import { deletePhoto, takePhoto } from './photoActions';
import { useThumbnail } from './useThumbnail';

export interface PhotoRowProps {
  client: ServerClient;
  product: Product;
  /** The working local photo path; set after an upload, cleared after a deletion. */
  localPath?: string;
  onLocalPath: (path: string | undefined) => void;
  /** The product's photo changed on the server. */
  onChanged: () => void;
}

/**
 * A component of its own so that the thumbnail hook runs only while the row has a path. It passes
 * false for `hasPhoto`, so the picture comes from the file on this phone and the server is never
 * asked for it.
 */
function LocalThumb({ client, product, path }: { client: ServerClient; product: Product; path: string }) {
  const thumb = useThumbnail(client, product.id, false, path);
  // The grey box has the same 56 by 56 size as the image, so the buttons do not shift when the
  // picture arrives. It also stays when the file cannot be read, because the hook then keeps
  // answering 'waiting'.
  if (thumb.kind !== 'image') return <View style={[styles.thumb, styles.waiting]} />;
  return (
    <Image
      testID="editor_photo_thumb"
      source={{ uri: thumb.uri, width: 168, height: 168 }}
      resizeMethod="resize"
      style={styles.thumb}
      accessible={false}
    />
  );
}

/**
 * `takePhoto` and `deletePhoto` set `has_photo` on the product object itself, and the gallery
 * label and the delete button read it from there. The path is owned by the parent and changes only
 * through `onLocalPath`.
 */
export function PhotoRow({ client, product, localPath, onLocalPath, onChanged }: PhotoRowProps) {
  const { busy, run: act } = useAction();
  const take = (source: 'camera' | 'gallery') =>
    act(async () => {
      // Null covers a cancel, a photo over the limit and a failed upload. `takePhoto` has already
      // shown any message needed, so the old thumbnail simply stays.
      const path = await takePhoto(client, product, source);
      if (path !== null) {
        onLocalPath(path);
        onChanged();
      }
    });
  const remove = () =>
    act(async () => {
      if (await deletePhoto(client, product)) {
        // The path must go too: the thumbnail depends on `localPath` alone and would otherwise
        // keep showing the deleted photo.
        onLocalPath(undefined);
        onChanged();
      }
    });

  return (
    <View style={styles.box}>
      <View style={styles.row}>
        {localPath ? <LocalThumb client={client} product={product} path={localPath} /> : null}
        <Button
          icon="image"
          mode="text"
          testID="photo_gallery"
          disabled={busy}
          onPress={() => void take('gallery')}
          style={styles.flex}
          contentStyle={TEXT_BUTTON_WITH_ICON}
        >
          {product.has_photo ? 'تغییر عکس' : 'افزودن عکس برای مشتری'}
        </Button>
        <Tooltip title="گرفتن عکس با دوربین">
          <IconButton
            icon="camera"
            accessibilityLabel="گرفتن عکس با دوربین"
            testID="photo_camera"
            disabled={busy}
            onPress={() => void take('camera')}
          />
        </Tooltip>
        {product.has_photo ? (
          <Tooltip title="حذف عکس">
            <IconButton
              icon="delete"
              iconColor={C.danger}
              accessibilityLabel="حذف عکس"
              testID="photo_delete"
              disabled={busy}
              onPress={() => void remove()}
            />
          </Tooltip>
        ) : null}
      </View>
      <Text style={styles.note}>عکس برای مشتری‌ها هم نمایش داده می‌شود؛ اطلاعات شخصی یا رمز در عکس نباشد.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flexShrink: 1 },
  thumb: { width: 56, height: 56, borderRadius: 10 },
  waiting: { backgroundColor: C.lightGrey },
  note: { fontSize: 12, color: C.muted },
});
