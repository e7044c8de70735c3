/**
 * Runs browser-test files side by side, starting them in the order given: `node --test` sorts its
 * files by name, which started the longest files (the tutorial's) last, alone at the end of the run.
 * Each file runs in a process of its own with this process's `--import`s, and ends once its tests
 * have, even with a browser or server left open; a file still running past its time limit is stopped.
 * The readable report (Node's `spec` reporter) goes to stdout and a TAP report to a file; the exit
 * status is 1 when a test failed.
 *
 *   node --import tsx --import ./e2e/timeLimits.ts scripts/browserTests.ts <files at once> <file limit ms> <tap file> <file>…
 */
import { createWriteStream } from 'node:fs';
import { resolve } from 'node:path';
import { PassThrough } from 'node:stream';
import { run } from 'node:test';
import { spec, tap } from 'node:test/reporters';

const [concurrency, timeout, tapFile, ...files] = process.argv.slice(2);
if (!concurrency || !timeout || !tapFile || files.length === 0) {
  console.error('usage: browserTests.ts <files at once> <file limit ms> <tap file> <file>…');
  process.exit(2);
}

const events = run({
  files: files.map((file) => resolve(file)),
  concurrency: Number(concurrency),
  timeout: Number(timeout),
  forceExit: true,
});

let failed = false;
events.on('test:fail', (data) => {
  if (!data.todo) failed = true;
});

// Each report reads every event: the stream is handed to both through a pass-through of its own.
const toSpec = new PassThrough({ objectMode: true });
const toTap = new PassThrough({ objectMode: true });
events.pipe(toSpec);
events.pipe(toTap);
toSpec.compose(new spec()).pipe(process.stdout);
const tapOut = createWriteStream(tapFile);
toTap.compose(tap).pipe(tapOut);
tapOut.on('finish', () => {
  process.exitCode = failed ? 1 : 0;
});
