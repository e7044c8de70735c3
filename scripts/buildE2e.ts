/** Builds the two web apps the browser tests open: one complete, one with settings missing. */
import { E2E_DIST, E2E_DIST_MISSING, E2E_MISSING_SETTINGS, E2E_PORTS } from '../e2e/config';
import { buildWeb } from './buildWeb';
import { E2E_EARNINGS_COURIER_IDS } from './webEnv';

buildWeb(E2E_DIST, E2E_PORTS, { devRoutes: true, earningsCourierIds: E2E_EARNINGS_COURIER_IDS });
buildWeb(E2E_DIST_MISSING, E2E_PORTS, { omit: E2E_MISSING_SETTINGS });
