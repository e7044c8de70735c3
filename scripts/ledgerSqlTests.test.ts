/** The list of the unit tests that wait for the SQLite addon in a test run (scripts/test.sh). */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

test('it holds every test that reaches the addon, directly, through its adapter or through the mocked database module, and no other', () => {
  const listed = execFileSync('bash', ['scripts/ledgerSqlTests.sh'], { cwd: root, encoding: 'utf8' }).trim().split('\n');
  const has = (file: string) => listed.includes(join(root, file));
  expect({
    direct: has('platform/earningsDatabase/batchSql.test.ts'),
    adapter: has('earnings/storage/database.test.ts'),
    mocked: has('earnings/screen/EarningsScreen.test.tsx'),
    unrelated: has('scripts/testBudget.test.ts'),
  }).toEqual({ direct: true, adapter: true, mocked: true, unrelated: false });
}, 60_000);
