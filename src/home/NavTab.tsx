import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { PAGE_ENTRIES, type PageIndex } from './shellPages';
import { a11yState } from '../ui/a11y';

interface Props {
  index: PageIndex;
  active: boolean;
  onSelect: (index: PageIndex) => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One destination of the rail or the bar, identified as `menu_{index}`. */
export function NavTab({ index, active, onSelect, style, children }: Props) {
  return (
    <Pressable
      testID={`menu_${index}`}
      accessibilityRole="tab"
      {...a11yState({ selected: active })}
      accessibilityLabel={PAGE_ENTRIES[index].label}
      onPress={() => onSelect(index)}
      style={style}
    >
      {children}
    </Pressable>
  );
}
