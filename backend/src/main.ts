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
  // The demo hands out a trip by itself a few seconds after each wait in a store, and approves a
  // settlement request a few seconds after it was sent; tests leave both off.
  const assignMs = option('demo-assign-ms');
  if (assignMs !== undefined) backend.state.demoTripAfterMs = Number(assignMs);
  const approveMs = option('demo-approve-ms');
  if (approveMs !== undefined) backend.state.demoApprovalAfterMs = Number(approveMs);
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
