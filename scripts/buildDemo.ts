/** Builds the demo's web app against the local backend's ports (API_PORT, REALTIME_PORT). */
import { buildWeb } from './buildWeb';
import { DEMO_EARNINGS_COURIER_IDS } from './webEnv';

buildWeb('dist-demo', { api: Number(process.env.API_PORT ?? 8787), realtime: Number(process.env.REALTIME_PORT ?? 8788) }, { earningsCourierIds: DEMO_EARNINGS_COURIER_IDS });
