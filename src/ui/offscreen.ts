// Long columns outside a virtualised list: on the web the browser may skip
// the style, layout, paint and hit testing of a block while it is far from
// the viewport (content-visibility), which keeps a tap on a page of some
// thousand rows as quick as on a short one. The rows stay in the document
// (find in page, assistive technology, tests); a skipped block holds its
// last drawn height, or `estimate` before it was ever drawn. Native lists
// draw what they hold, so there the style is empty.
import { Platform, type ViewStyle } from 'react-native';

export function skippedOffscreen(estimate: number): ViewStyle {
  return Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${Math.round(estimate)}px` } as ViewStyle)
    : {};
}
