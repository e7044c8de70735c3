// Adds the unit and browser test counts into one closing line.
const fs = require('node:fs');

let passed = 0;
let failed = 0;
for (const file of fs.readdirSync('e2e-output').filter((f) => /^jest.*\.json$/.test(f))) {
  const report = JSON.parse(fs.readFileSync(`e2e-output/${file}`, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
}
if (fs.existsSync('e2e-output/e2e.tap')) {
  const tap = fs.readFileSync('e2e-output/e2e.tap', 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0) + Number(/^# cancelled (\d+)/m.exec(tap)?.[1] ?? 0);
}
console.log(`tests: ${passed} passed, ${failed} failed`);
