// A state chip: the generic pill with its label, colour and icon handed in.
import { Pill } from './Pill';

export interface StatusChipProps {
  label: string;
  color: string;
  icon?: string;
  testID?: string;
}

export function StatusChip(props: StatusChipProps) {
  return <Pill {...props} tint={0.13} weight={800} />;
}
