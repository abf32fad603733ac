/*
 * Builds a test server in process, signs in as a seller and prints the status and the start of the
 * body for several reads. Nothing is asserted, so a wrong answer shows only in the output.
 */
import { testServer, signIn, asSeller } from '../test/helpers.ts';
const t0 = performance.now();
const { app } = testServer();
console.log('built+seeded ms', Math.round(performance.now() - t0));
const s = asSeller(app, await signIn(app));
for (const url of ['/api/me', '/api/rev', '/api/stats', '/api/events?after=0', '/api/notices?after=0', '/api/seen', '/app/latest']) {
  const r = await s.get(url);
  console.log(url, r.status, JSON.stringify(r.body).slice(0, 600));
}
const sales = (await s.get('/api/sales?all=1')).body as any[];
console.log('sales', sales.length, sales.map((x) => `${x.id}:${x.status}/${x.stage}/${x.approval ?? '-'}/${x.money.state}`).join(' '));
/**
 * Uses the third sale, so the seed must hold at least three.
 */
const inv = await s.get(`/api/sales/${sales[2].id}/invoice`);
console.log(inv.status, JSON.stringify(inv.body).slice(0, 1500));
await app.close();
