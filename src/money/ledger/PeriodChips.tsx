// The ledger's period chips. A tap selects its chip at once, in a render of
// the chips alone; the period itself (the screen's state and its reload) is
// set in a transition React draws after that paint, so a phone shows the
// choice within a frame however much of the page the new period redraws.
import { memo, startTransition, useOptimistic } from 'react';

import { toPersianDigits } from '../../format';
import { ChoiceChip } from '../../ui/ChoiceChip';
import { LEDGER_PERIODS } from './api';

export interface PeriodChipsProps {
  /** The period the screen holds: its chip is selected. */
  days: number;
  onChoose: (days: number) => void;
}

export const PeriodChips = memo(function PeriodChips({ days, onChoose }: PeriodChipsProps) {
  // The tapped period until the screen holds it.
  const [selected, select] = useOptimistic(days);
  const choose = (next: number) =>
    startTransition(() => {
      select(next);
      onChoose(next);
    });
  return LEDGER_PERIODS.map((d) => (
    <ChoiceChip key={d} testID={`period_${d}`} selected={selected === d} onPress={() => choose(d)}>
      {toPersianDigits(d) + ' روز'}
    </ChoiceChip>
  ));
});
