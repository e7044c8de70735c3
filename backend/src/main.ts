/** Starts the local backend (and optionally serves the web build) for the demo and the browser tests. */
import { LABELS_PATH } from './api/labels';
import { DEMO_PASSWORD, demoCouriers } from './fixtures';
import { startBackend } from './server';
import { startStatic } from './static';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  const backend = await startBackend({ port: Number(option('port') ?? 8787), realtimePort: Number(option('realtime-port') ?? 8788) });
  const assignMs = option('demo-assign-ms');
  // The demo hands out orders by itself a few seconds after a store login; tests leave it off.
  if (assignMs !== undefined) backend.state.autoAssignAfterLoginMs = Number(assignMs);
  console.log(`Local backend: ${backend.url}`);
  console.log(`Realtime server: ${backend.realtime.url}`);
  const staticDir = option('static');
  if (staticDir) {
    const site = await startStatic(staticDir, { port: Number(option('static-port') ?? 8080) });
    console.log(`App: ${site.url}`);
  }
  console.log(`Store labels: ${backend.url}${LABELS_PATH}`);
  const demo = demoCouriers()[0]!;
  console.log(`Demo courier: ${demo.email} / ${DEMO_PASSWORD}`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
