// Jest `--filter` for a part of the unit tests (scripts/test.sh): with JEST_PART=ledger-sql the test
// files listed in the file JEST_PART_LIST names (those that reach the ledger's SQLite), with
// JEST_PART=others every other one.
const fs = require('node:fs');

module.exports = async (testPaths) => {
  const listed = new Set(fs.readFileSync(process.env.JEST_PART_LIST, 'utf8').split('\n').filter(Boolean));
  const inList = process.env.JEST_PART === 'ledger-sql';
  return { filtered: testPaths.filter((path) => listed.has(path) === inList).map((test) => ({ test })) };
};
