// The AI credit warning of each AI state that has one.
export interface AiWarning {
  text: string;
  iconColor: string;
  background: string;
}

const WARNINGS: Record<string, AiWarning> = {
  low: { text: 'اعتبار هوش مصنوعی رو به اتمام است', iconColor: '#F59E0B', background: '#FEF3C7' },
  exhausted: { text: 'اعتبار هوش مصنوعی شما تمام شد', iconColor: '#EF4444', background: '#FEE2E2' },
  error: { text: 'خطا در اتصال هوش مصنوعی', iconColor: '#F97316', background: '#FEF3C7' },
};

/** The warning for an AI state, or null (`ok`, `none` and unknown states have none). */
export const aiWarning = (status: string): AiWarning | null =>
  Object.prototype.hasOwnProperty.call(WARNINGS, status) ? WARNINGS[status] : null;
