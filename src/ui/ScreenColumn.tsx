// The widths a page's content may take on a wide window, by name, and the
// centred column that holds it.
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export const COLUMN_WIDTHS = {
  /** A short form or a single card (the ad picture, a blocked account). */
  form: 560,
  /** A page of fields and cards (the default). */
  page: 640,
  /** A page of lists and menus. */
  wide: 720,
  /** A list of wide cards. */
  list: 760,
} as const;

export type ColumnWidth = keyof typeof COLUMN_WIDTHS;

/** The style of a centred column of the named width (for a list's `contentContainerStyle`). */
export const columnStyle = (width: ColumnWidth = 'page'): ViewStyle => ({
  width: '100%',
  maxWidth: COLUMN_WIDTHS[width],
  alignSelf: 'center',
});

export interface ScreenColumnProps {
  width?: ColumnWidth;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function ScreenColumn({ width = 'page', style, testID, children }: ScreenColumnProps) {
  return (
    <View style={[columnStyle(width), style]} testID={testID}>
      {children}
    </View>
  );
}
