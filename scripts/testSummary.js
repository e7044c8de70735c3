// Adds the unit and browser test counts into one closing line, after each stage's time.
const fs = require('node:fs');

const stages = 'e2e-output/stages';
if (fs.existsSync(stages)) {
  const started = Number(fs.existsSync(`${stages}/started`) ? fs.readFileSync(`${stages}/started`, 'utf8') : NaN);
  const rows = fs
    .readdirSync(stages)
    .filter((f) => f.endsWith('.time'))
    .map((f) => fs.readFileSync(`${stages}/${f}`, 'utf8').trim().split('\t'))
    .map(([name, start, end, status]) => ({ name, start: Number(start), end: Number(end), status }))
    .sort((a, b) => a.start - b.start);
  const clock = (seconds) => {
    const whole = Math.round(seconds);
    return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
  };
  for (const row of rows) {
    const from = Number.isNaN(started) ? '' : ` (from ${clock(row.start - started)} to ${clock(row.end - started)})`;
    console.log(`${row.name.padEnd(30)} ${clock(row.end - row.start)}${from}${row.status === '0' ? '' : '  FAILED'}`);
  }
  if (rows.length > 0 && !Number.isNaN(started)) console.log(`${'whole run'.padEnd(30)} ${clock(Math.max(...rows.map((r) => r.end)) - started)}`);
}

let passed = 0;
let failed = 0;
for (const file of fs.readdirSync('e2e-output').filter((f) => /^jest.*\.json$/.test(f))) {
  const report = JSON.parse(fs.readFileSync(`e2e-output/${file}`, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
}
// The browser runner's closing counts: from its TAP file, or, where the forced exit at the end cut
// that file short, from the lines its spec reporter printed into the stage's log.
const closing = [
  ['e2e-output/e2e.tap', '#'],
  [`${stages}/browser-tests.log`, 'ℹ'],
]
  .filter(([file]) => fs.existsSync(file))
  .map(([file, mark]) => ({ text: fs.readFileSync(file, 'utf8'), mark }))
  .find(({ text, mark }) => new RegExp(`^${mark} pass \\d+`, 'm').test(text));
if (closing) {
  const count = (name) => Number(new RegExp(`^${closing.mark} ${name} (\\d+)`, 'm').exec(closing.text)?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
}
console.log(`tests: ${passed} passed, ${failed} failed`);
