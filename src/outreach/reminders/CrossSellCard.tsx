// The automatic cross-sell switch of the account page, shown only when the
// admin has made the feature available. Loads and switches like the
// reminders card.
import type { ServerClient } from '../../net/ServerClient';
import { tones } from '../../ui/tones';
import { useAction } from '../../ui/useAction';
import { useLoader } from '../../ui/useLoader';
import { useMounted } from '../../ui/useMounted';
import { getCrossSell, setCrossSell } from './api';
import { SwitchCard } from './SwitchCard';
import { CROSS_SELL_SUBTITLE, crossSellLine } from './texts';

export function CrossSellCard({ client }: { client: ServerClient }) {
  // Loaded once per card: the account page builds the cards afresh on each visit.
  const { data: settings, setData: setSettings } = useLoader(() => getCrossSell(client));
  const action = useAction({ report: 'inline' });
  const mounted = useMounted();
  if (!settings?.allowed) return null;
  const toggle = async () => {
    const next = await action.run(() => setCrossSell(client, !settings.enabled));
    if (next && mounted.current) setSettings(next);
  };
  return (
    <SwitchCard
      testID="cross_sell"
      icon="cart-plus"
      iconColor={tones.pink}
      title="پیشنهاد مکمل خودکار"
      subtitle={CROSS_SELL_SUBTITLE}
      value={settings.enabled}
      busy={action.busy}
      onToggle={() => void toggle()}
      line={crossSellLine(settings)}
      error={action.error}
    />
  );
}
