// A small GET /api/stats response for tests.

export const statsJson = {
  today: { count: 2, amount: 240000 },
  total: { count: 30, amount: 5400000 },
  pending_sales: 2,
  pending_questions: 1,
  customers: 40,
  by_channel: [{ channel: 'telegram', count: 20, amount: 3000000 }],
  by_product: [{ name: 'کرم دست', count: 12, amount: 1380000 }],
  money: { checking: { count: 1, amount: 70000 }, objected: { count: 1, amount: 0 } },
  week: [{ day: '2025-03-20', received: 150000 }],
};
