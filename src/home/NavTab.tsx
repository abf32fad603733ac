import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { toPersianDigits } from '../format';
import { type PageIndex } from '../nav/shellPages';
import { a11yState } from '../ui/a11y';
import { PAGE_ENTRIES } from './shellLayout';

interface Props {
  index: PageIndex;
  active: boolean;
  /** Work waiting behind the entry: read out with its label when 1 or more. */
  badge?: number;
  onSelect: (index: PageIndex) => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The entry's name for assistive technology: its label, and the badge's count when it shows one. */
export function navTabLabel(index: PageIndex, badge = 0): string {
  const label = PAGE_ENTRIES[index].label;
  return badge >= 1 ? `${label}، ${toPersianDigits(badge)} مورد` : label;
}

/**
 * One destination of the rail or the bar, identified as `menu_{index}`: a tab
 * of the navigation's tab list, selected while its page is shown.
 */
export function NavTab({ index, active, badge, onSelect, style, children }: Props) {
  return (
    <Pressable
      testID={`menu_${index}`}
      accessibilityRole="tab"
      {...a11yState({ selected: active })}
      accessibilityLabel={navTabLabel(index, badge)}
      onPress={() => onSelect(index)}
      style={style}
    >
      {children}
    </Pressable>
  );
}
