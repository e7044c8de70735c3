/** The browser-test script on three tiny test files: the order it starts them in, and how it reports. */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Outcome = { status: number; stdout: string };

function runScript(args: string[], env: NodeJS.ProcessEnv): Promise<Outcome> {
  return new Promise((resolve) => {
    execFile('bash', ['scripts/e2e.sh', ...args], { env, cwd: join(__dirname, '..') }, (error, stdout) => {
      resolve({ status: error ? Number(error.code ?? 1) : 0, stdout });
    });
  });
}

test('files start in the order given, one at a time, and a failing test fails the run', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'browser-tests-'));
  const log = join(dir, 'started.log');
  const file = (name: string, body: string) => {
    const path = join(dir, `${name}.test.mjs`);
    writeFileSync(path, `import { appendFileSync } from 'node:fs';\nimport { test } from 'node:test';\nappendFileSync(${JSON.stringify(log)}, '${name}\\n');\n${body}\n`);
    return path;
  };
  const files = [
    file('longest', "test('long', () => {});"),
    // A server left open: the file's process still ends once its tests have.
    file('aside', "import { createServer } from 'node:net';\ntest('leaves a server open', () => { createServer().listen(0); });"),
    file('broken', "test('fails', () => { throw new Error('broken on purpose'); });"),
    file('before', "test('passes', () => {});"),
  ];
  const tapFile = join(dir, 'report.tap');
  // Not a part of the run this test may be running in: it claims no share of that run's cores.
  const env = { ...process.env, SKIP_E2E_BUILD: '1', E2E_CONCURRENCY: '1', E2E_TAP_FILE: tapFile, TEST_RUN_ID: '' };

  const outcome = await runScript(files, env);

  expect(readFileSync(log, 'utf8').trim().split('\n')).toEqual(['longest', 'aside', 'broken', 'before']);
  expect(outcome.status).toBe(1);
  expect(outcome.stdout).toContain('broken on purpose');
  const tap = readFileSync(tapFile, 'utf8');
  expect(tap).toMatch(/^not ok \d+ - fails/m);
  expect(tap).toMatch(/^ok \d+ - leaves a server open/m);
}, 120_000);
