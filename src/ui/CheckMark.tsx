// The box drawn inside a checkable row. The row is the control: it carries
// the checkbox role, the state and the name (its text), so the box itself is
// hidden from assistive technology and out of the tab order; a tap on it still
// toggles, as a tap anywhere on the row does.
import { Checkbox } from 'react-native-paper';

import { DECORATIVE } from './a11y';

export interface CheckMarkProps {
  checked: boolean;
  onPress: () => void;
  testID?: string;
}

export function CheckMark({ checked, onPress, testID }: CheckMarkProps) {
  return (
    <Checkbox.Android
      status={checked ? 'checked' : 'unchecked'}
      onPress={onPress}
      testID={testID}
      {...DECORATIVE}
    />
  );
}
