/** Exports the web app with build settings that point at the local backend. */
import { spawnSync } from 'node:child_process';

import { localBuildEnv, type LocalPorts } from './webEnv';

export type BuildOptions = {
  omit?: readonly string[];
  devRoutes?: boolean;
  /** The courier ids admitted to the earnings ledger, comma-separated; nobody when absent. */
  earningsCourierIds?: string;
};

export function buildWeb(outDir: string, ports: LocalPorts, { omit = [], devRoutes = false, earningsCourierIds }: BuildOptions = {}): void {
  const settings: Record<string, string> = localBuildEnv(ports);
  if (earningsCourierIds !== undefined) settings.EXPO_PUBLIC_EARNINGS_COURIER_IDS = earningsCourierIds;
  if (devRoutes) settings.EXPO_PUBLIC_DEV_ROUTES = '1';
  // No unused-export removal: its optimised graph leaves out the worker bundle of the browser's SQLite.
  const buildEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  for (const key of Object.keys(buildEnv)) if (key.startsWith('EXPO_PUBLIC_')) delete buildEnv[key];
  for (const [key, value] of Object.entries(settings)) if (!omit.includes(key)) buildEnv[key] = value;

  // --clear: the settings are inlined into the bundle, so a cached build made with other settings must not be reused.
  // WEB_BUILD_WORKERS: the bundler's share of the cores when the build runs beside other stages.
  const workers = Number(process.env.WEB_BUILD_WORKERS);
  const maxWorkers = Number.isInteger(workers) && workers > 0 ? ['--max-workers', String(workers)] : [];
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...maxWorkers], {
    env: buildEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web build into ${outDir} failed`);
  console.log(`web build ready: ${outDir}`);
}
