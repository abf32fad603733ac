// The automatic reminder switch of the account page. It loads its settings
// when built and stays away until they arrive (a failed load shows no card).
// The switch sends the new position and shows the server's answer; while its
// request runs it is disabled, so quick taps never leave it on an older answer.
import type { ServerClient } from '../../net/ServerClient';
import { tones } from '../../ui/tones';
import { useAction } from '../../ui/useAction';
import { useLoader } from '../../ui/useLoader';
import { useMounted } from '../../ui/useMounted';
import { getReminders, setReminders } from './api';
import { SwitchCard } from './SwitchCard';
import { reminderSentLine, reminderSubtitle } from './texts';

export function RemindersCard({ client }: { client: ServerClient }) {
  // Loaded once per card: the account page builds the cards afresh on each visit.
  const { data: settings, setData: setSettings } = useLoader(() => getReminders(client));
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
