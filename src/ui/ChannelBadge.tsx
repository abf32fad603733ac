import { Pill } from './Pill';

export interface ChannelBadgeProps {
  label: string;
  color: string;
  icon?: string;
  testID?: string;
}

/** A messenger as a pill in its own colour; the caller hands in the messenger's look. */
export function ChannelBadge({ label, color, icon, testID }: ChannelBadgeProps) {
  return <Pill label={label} color={color} icon={icon} tint={0.14} weight={500} testID={testID} />;
}
