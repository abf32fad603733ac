// The AI credit warning of each AI state that has one.
import { tones } from '../../ui/tones';
export interface AiWarning {
  text: string;
  iconColor: string;
  background: string;
}

const WARNINGS: Record<string, AiWarning> = {
  low: { text: 'اعتبار هوش مصنوعی رو به اتمام است', iconColor: tones.amber, background: tones.amberSoft },
  exhausted: { text: 'اعتبار هوش مصنوعی شما تمام شد', iconColor: tones.error, background: tones.dangerSoft },
  error: { text: 'خطا در اتصال هوش مصنوعی', iconColor: tones.orange, background: tones.amberSoft },
};

/** The warning for an AI state, or null (`ok`, `none` and unknown states have none). */
export const aiWarning = (status: string): AiWarning | null =>
  Object.prototype.hasOwnProperty.call(WARNINGS, status) ? WARNINGS[status] : null;
