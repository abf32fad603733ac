/*
 * Checks the amount confirmPlan proposes, the answer it preselects and whether it takes a sale as
 * paid already. The table holds sales that are not yet paid; the two tests after it mark the
 * border of being paid.
 */
import { makeMoney } from '../testing/saleFixture';
import { confirmPlan } from './confirmPlan';

describe('confirm plan', () => {
  it.each([
    [
      'a claim below what is due proposes the claim',
      90000,
      makeMoney({ claimed: 30000, due: 50000 }),
      30000,
      'received',
    ],
    ['a claim above what is due proposes the due', 90000, makeMoney({ claimed: 80000, due: 50000 }), 50000, 'received'],
    ['a claim equal to the due proposes the due', 90000, makeMoney({ claimed: 50000, due: 50000 }), 50000, 'received'],
    ['no money record proposes the amount, asks', 70000, undefined, 70000, null],
    ['nothing claimed proposes the due, asks', 70000, makeMoney({ due: 40000 }), 40000, null],
    ['no price yet leaves the field empty', 0, undefined, 0, null],
  ])('%s', (_name, amount, money, proposed, answer) => {
    // A money record overrides the amount: 90000 plays no part where 50000 is due.
    const plan = confirmPlan(amount, money);
    expect(plan.proposedAmount).toBe(proposed);
    expect(plan.answer).toBe(answer);
    expect(plan.alreadyPaid).toBe(false);
  });

  it('treats a fully verified sale as already paid and answers later', () => {
    expect(confirmPlan(50000, makeMoney({ paid: 50000, due: 0, state: 'paid' }))).toMatchObject({
      alreadyPaid: true,
      answer: 'later',
    });
  });

  it('does not count a sale with nothing paid and nothing due as paid', () => {
    // Nothing is due here either, so it is the paid >= 1 test that keeps this sale from counting
    // as settled.
    expect(confirmPlan(0, makeMoney()).alreadyPaid).toBe(false);
  });
});
