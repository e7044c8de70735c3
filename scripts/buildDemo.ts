/** Builds the demo's web app against the local backend's ports (API_PORT, REALTIME_PORT). */
import type { LocalPorts } from './webEnv';
import { buildWeb } from './buildWeb';
import { DEMO_EARNINGS_COURIER_IDS } from './webEnv';

export function buildDemo(outDir: string, ports: LocalPorts): void {
  buildWeb(outDir, ports, { earningsCourierIds: DEMO_EARNINGS_COURIER_IDS });
}

if (require.main === module) buildDemo('dist-demo', { api: Number(process.env.API_PORT ?? 8787), realtime: Number(process.env.REALTIME_PORT ?? 8788) });
