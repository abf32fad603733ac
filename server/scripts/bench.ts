// Prints how long the main seller reads take on the large demo data (5,000 products, 2,000 sales).
import { buildServer } from '../src/app.ts';
import { signIn } from '../test/helpers.ts';

const started = performance.now();
/**
 * The timing covers migrations and seeding, because buildServer seeds any database that isn't
 * seeded yet and an in-memory one starts empty.
 */
const { app } = buildServer({ memory: true, dev: true, seed: 'large', staticDir: null, print: () => {} });
console.log(`build and seed: ${Math.round(performance.now() - started)} ms`);
const headers = { authorization: `Bearer ${await signIn(app)}` };
const firstSale = ((await app.inject({ url: '/api/sales?all=1', headers })).json() as { id: number }[])[0]?.id;
const reads = [
  '/api/me',
  '/api/rev',
  '/api/stats',
  '/api/sales?all=1',
  '/api/sales?q=1500',
  `/api/sales/${firstSale}/invoice`,
  '/api/catalog',
  '/api/customers',
  '/api/accounts?days=90',
  '/api/suggest',
  '/api/price-list',
  '/api/products.xlsx',
  '/api/report.xlsx?period=month',
];
for (const url of reads) {
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < 10; i++) {
    const t = performance.now();
    const res = await app.inject({ url, headers });
    times.push(performance.now() - t);
    bytes = res.rawPayload.length;
  }
  // The comparator matters, since a plain sort would order the numbers as text. Of ten sorted
  // samples, index 5 is the upper of the two middle ones and index 9 the slowest, so one slow
  // first call shows in max but not in the median.
  times.sort((a, b) => a - b);
  console.log(
    `${url.padEnd(28)} median ${times[5]!.toFixed(1)} ms, max ${times[9]!.toFixed(1)} ms, ${Math.round(bytes / 1024)} KiB`,
  );
}
await app.close();
