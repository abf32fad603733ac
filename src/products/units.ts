// The sales units of a product and of an invoice line, and their words.
import { own } from '../money/moneyLabels';

export const UNITS = ['kg', 'pack', 'each', 'bunch'] as const;

const UNIT_LABELS: Record<string, string> = { kg: 'کیلو', pack: 'بسته', each: 'عدد', bunch: 'دسته' };

/** The unit word; undefined for a unit the app does not know (rows then show no unit word). */
export function unitLabel(unit: string | undefined): string | undefined {
  return unit === undefined ? undefined : own(UNIT_LABELS, unit);
}
