/** Exports the web app with build settings that point at the local backend. */
import { spawnSync } from 'node:child_process';

import { LOCAL_EARNINGS_COURIER_IDS, localBuildEnv, type LocalPorts } from './webEnv';

export type BuildOptions = { omit?: readonly string[]; devRoutes?: boolean };

export function buildWeb(outDir: string, ports: LocalPorts, { omit = [], devRoutes = false }: BuildOptions = {}): void {
  const settings: Record<string, string> = localBuildEnv(ports);
  settings.EXPO_PUBLIC_EARNINGS_COURIER_IDS = LOCAL_EARNINGS_COURIER_IDS;
  if (devRoutes) settings.EXPO_PUBLIC_DEV_ROUTES = '1';
  // Unused exports are dropped, so a screen that takes one component from the kit's entry point
  // does not carry the rest of the kit.
  const buildEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
  for (const key of Object.keys(buildEnv)) if (key.startsWith('EXPO_PUBLIC_')) delete buildEnv[key];
  for (const [key, value] of Object.entries(settings)) if (!omit.includes(key)) buildEnv[key] = value;

  // --clear: the settings are inlined into the bundle, so a cached build made with other settings must not be reused.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: buildEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web build into ${outDir} failed`);
  console.log(`web build ready: ${outDir}`);
}
