// The automatic reminder switch of the account page, and the cross-sell one.
// Each card loads its settings when built and stays away until they arrive
// (a failed load shows no card). A switch sends the new position and shows the
// server's answer; while its request runs it is disabled, so quick taps never
// leave it on an older answer.
import { useEffect, useState } from 'react';

import type { ServerClient } from '../../net/ServerClient';
import { tones } from '../../ui/tones';
import { useAction } from '../../ui/useAction';
import { useMounted } from '../../ui/useMounted';
import { getCrossSell, getReminders, setCrossSell, setReminders } from './api';
import { SwitchCard } from './SwitchCard';
import { CROSS_SELL_SUBTITLE, crossSellLine, reminderSentLine, reminderSubtitle } from './texts';

/** Settings loaded once when the card is built; a failure leaves them absent. */
function useSettings<T>(load: () => Promise<T>): [T | undefined, (t: T) => void] {
  const mounted = useMounted();
  const [settings, setSettings] = useState<T>();
  useEffect(() => {
    load().then(
      (s) => {
        if (mounted.current) setSettings(s);
      },
      () => undefined,
    );
    // Loaded once per card: the account page builds the cards afresh on each visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [settings, setSettings];
}

export function RemindersCard({ client }: { client: ServerClient }) {
  const [settings, setSettings] = useSettings(() => getReminders(client));
  const action = useAction({ report: 'inline' });
  const mounted = useMounted();
  if (!settings) return null;
  const toggle = async () => {
    const next = await action.run(() => setReminders(client, !settings.enabled));
    if (next && mounted.current) setSettings(next);
  };
  return (
    <SwitchCard
      testID="reminders"
      icon="bell-ring-outline"
      iconColor={tones.brand}
      title="یادآوری خودکار به مشتری"
      subtitle={reminderSubtitle(settings)}
      value={settings.enabled}
      busy={action.busy}
      onToggle={() => void toggle()}
      line={reminderSentLine(settings)}
      error={action.error}
    />
  );
}

export function CrossSellCard({ client }: { client: ServerClient }) {
  const [settings, setSettings] = useSettings(() => getCrossSell(client));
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
