// Every registered screen is in the lists kept beside the code: the
// accessibility scan (scripts/a11y.ts) and the README's table of addresses.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PushedRoute } from '../nav/routes';
import { ADDRESSES } from './addresses';
import { SCREENS } from './screens';

const ROOT = join(__dirname, '..', '..');
const ROUTES = Object.keys(SCREENS) as PushedRoute[];

/** A route's name as the scan names its screen: `CustomerFile` → "customer file". */
const words = (route: string) => route.replace(/(?<=[a-z])(?=[A-Z])/g, ' ').toLowerCase();

it('the accessibility scan opens every registered screen', () => {
  const source = readFileSync(join(ROOT, 'scripts', 'a11y.ts'), 'utf8');
  const scanned = [...source.matchAll(/\bname: '([^']+)'/g)].map((m) => m[1]);
  const missing = ROUTES.filter(
    (route) => !scanned.some((name) => name === words(route) || name.startsWith(`${words(route)} `)),
  );
  expect(missing).toEqual([]);
});

it("the README's address table names every registered screen's address", () => {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const table = readme.slice(readme.indexOf('## Addresses in the browser'), readme.indexOf('## Layout'));
  const listed = new Set([...table.matchAll(/`(\/[^`?]*)/g)].map((m) => m[1]));
  const missing = ROUTES.filter((route) => !listed.has(`/${ADDRESSES[route].path.replace(/:\w+/g, '{id}')}`));
  expect(missing).toEqual([]);
});
