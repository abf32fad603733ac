// Bottom sheets: a panel rising from the bottom over a dimmed backdrop,
// closed by the back button, a tap on the backdrop or its own controls, and
// resolving a promise with its result.
//
// Two forms, one look:
// - `BottomSheet` with `useSheet()`: drawn in Paper's portal, above the whole
//   navigation stack. For sheets that do not open pages (a form, a picker).
// - `RouteSheet`: the body of a stack route registered with `sheet: true`
//   (a transparent modal of the stack). Opened with `usePushForResult` and
//   closed with `useCloseWithResult`; a page it pushes appears above it.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha } from './color';
import { COLUMN_WIDTHS } from './ScreenColumn';
import { fontFor } from './theme';
import { tones } from './tones';
import { useEscapeKey } from './useEscapeKey';
import { modalProps, useModalFocus } from './useModalFocus';

/** Room under the sheet's content: the keyboard, the phone's bottom area, and a margin. */
export const SHEET_BOTTOM_MARGIN = 16;

/** The open keyboard's height, 0 when it is closed. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export interface SheetSurfaceProps {
  title?: string;
  /** The sheet's name for assistive technology when it shows no title. */
  label?: string;
  /** The backdrop was tapped. */
  onBackdrop: () => void;
  /**
   * A panel of this share of the window's height, whatever its content:
   * the children fill it and scroll themselves (a virtualised list).
   * Without it the panel grows with its content and scrolls it.
   */
  heightShare?: number;
  testID?: string;
  children: ReactNode;
}

/** The backdrop and the panel, shared by both forms. */
export function SheetSurface({ title, label, onBackdrop, heightShare, testID, children }: SheetSurfaceProps) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { height } = useWindowDimensions();
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 180, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [rise]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });
  const panel = useModalFocus();
  return (
    <View style={styles.fill}>
      <Pressable
        testID={testID && `${testID}_backdrop`}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onBackdrop}
        // Assistive technology reaches only the panel (a modal view): it
        // closes with the back button or the sheet's own controls.
        accessible={false}
        importantForAccessibility="no"
      />
      <Animated.View
        ref={panel}
        testID={testID}
        {...modalProps(title ?? label)}
        style={[
          styles.panel,
          heightShare === undefined
            ? { maxHeight: Math.max(240, height * 0.9 - insets.top) }
            : { height: Math.round(height * heightShare) },
          { opacity: rise, transform: [{ translateY }] },
        ]}
      >
        <View style={styles.handle} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
        {title ? (
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        ) : null}
        {heightShare === undefined ? (
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: keyboard + insets.bottom + SHEET_BOTTOM_MARGIN }]}
          >
            {children}
          </ScrollView>
        ) : (
          <View
            style={[styles.content, styles.filled, { paddingBottom: keyboard + insets.bottom + SHEET_BOTTOM_MARGIN }]}
          >
            {children}
          </View>
        )}
      </Animated.View>
    </View>
  );
}

export interface SheetControl<R> {
  visible: boolean;
  /** Opens the sheet; resolves with the value it was closed with (undefined when dismissed). */
  open: () => Promise<R | undefined>;
  /** Closes the sheet with its result. */
  close: (value?: R) => void;
}

/** The state of an in-tree sheet: `const sheet = useSheet<Choice>(); const choice = await sheet.open();`. */
export function useSheet<R = void>(): SheetControl<R> {
  const [visible, setVisible] = useState(false);
  const pending = useRef<((value: R | undefined) => void) | null>(null);
  const open = useCallback(
    () =>
      new Promise<R | undefined>((resolve) => {
        pending.current?.(undefined);
        pending.current = resolve;
        setVisible(true);
      }),
    [],
  );
  const close = useCallback((value?: R) => {
    const resolve = pending.current;
    pending.current = null;
    setVisible(false);
    resolve?.(value);
  }, []);
  // A sheet whose screen goes away is dismissed.
  useEffect(() => () => pending.current?.(undefined), []);
  return { visible, open, close };
}

export interface BottomSheetProps<R> {
  control: SheetControl<R>;
  title?: string;
  /** See `SheetSurfaceProps.heightShare`. */
  heightShare?: number;
  /** While true (its request is on the way) back, the backdrop and Escape leave the sheet open. */
  locked?: boolean;
  testID?: string;
  children: ReactNode;
}

/** An in-tree sheet, shown while `control.visible`; back and the backdrop close it with no result. */
export function BottomSheet<R>({ control, title, heightShare, locked = false, testID, children }: BottomSheetProps<R>) {
  const { visible, close } = control;
  const dismiss = useCallback(() => {
    if (!locked) close();
  }, [locked, close]);
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [visible, dismiss]);
  useEscapeKey(visible, dismiss);
  if (!visible) return null;
  return (
    <Portal>
      <SheetSurface title={title} heightShare={heightShare} testID={testID} onBackdrop={dismiss}>
        {children}
      </SheetSurface>
    </Portal>
  );
}

/**
 * The body of a sheet route (registered with `sheet: true`): the backdrop
 * goes back, as the back button does; close with a result through
 * `useCloseWithResult`.
 */
export function RouteSheet({ title, label, heightShare, testID, children }: Omit<SheetSurfaceProps, 'onBackdrop'>) {
  const navigation = useNavigation();
  // A page pushed from the sheet takes the keyboard while it is on top.
  useEscapeKey(useIsFocused(), () => navigation.goBack());
  return (
    <SheetSurface
      title={title}
      label={label}
      heightShare={heightShare}
      testID={testID}
      onBackdrop={() => navigation.goBack()}
    >
      {children}
    </SheetSurface>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: withAlpha(tones.ink, 0.45) },
  panel: {
    width: '100%',
    maxWidth: COLUMN_WIDTHS.page,
    alignSelf: 'center',
    backgroundColor: tones.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: tones.border,
    marginBottom: 8,
  },
  title: { fontSize: 17, lineHeight: 28, paddingHorizontal: 20, paddingBottom: 4, ...fontFor(800) },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 12 },
  filled: { flex: 1, minHeight: 0 },
});
