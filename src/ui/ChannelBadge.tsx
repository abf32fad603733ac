import { channelStyle } from '../sales/labels';
import { Pill } from './Pill';

/** The channel a customer talks in, as a pill in the channel's colour. */
export function ChannelBadge({ channel, testID }: { channel: string; testID?: string }) {
  const style = channelStyle(channel);
  return <Pill label={style.label} color={style.color} icon={style.icon} tint={0.14} weight={500} testID={testID} />;
}
