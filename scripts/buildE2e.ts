/** Builds the two web apps the browser tests open: one complete, one with settings missing. */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_PORTS_FILE, E2E_BUILD_PORTS, E2E_DIST, E2E_DIST_MISSING, E2E_MISSING_SETTINGS } from '../e2e/config';
import { buildWeb } from './buildWeb';
import { E2E_EARNINGS_COURIER_IDS } from './webEnv';

const builds: [string, Parameters<typeof buildWeb>[2]][] = [
  [E2E_DIST, { devRoutes: true, earningsCourierIds: E2E_EARNINGS_COURIER_IDS }],
  [E2E_DIST_MISSING, { omit: E2E_MISSING_SETTINGS }],
];
for (const [dist, options] of builds) {
  buildWeb(dist, E2E_BUILD_PORTS, options);
  writeFileSync(join(dist, BUILD_PORTS_FILE), JSON.stringify(E2E_BUILD_PORTS));
}
