// Reloading a page with a mouse: a wide window (a desktop browser, a tablet)
// shows this beside the page's pull-down, which a mouse cannot do.
import { type StyleProp, useWindowDimensions, type ViewStyle } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

export const REFRESH_LABEL = 'تازه‌سازی';
/** From this window width the button shows. */
export const REFRESH_BUTTON_FROM = 600;

export interface RefreshButtonProps {
  /** The page's own reload, the one its pull-down runs. */
  onRefresh: () => void;
  /** A reload is running: the button waits for it. */
  busy?: boolean;
  /** The icon's colour (on a coloured band); the theme's by default. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RefreshButton({ onRefresh, busy = false, color, style, testID = 'page_refresh' }: RefreshButtonProps) {
  const { width } = useWindowDimensions();
  if (width < REFRESH_BUTTON_FROM) return null;
  return (
    <Tooltip title={REFRESH_LABEL}>
      <IconButton
        icon="refresh"
        accessibilityLabel={REFRESH_LABEL}
        testID={testID}
        loading={busy}
        disabled={busy}
        onPress={onRefresh}
        iconColor={color}
        style={style}
      />
    </Tooltip>
  );
}
