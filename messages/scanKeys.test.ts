import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { TUTORIAL_STEPS } from '@/tutorial/steps';

import { MESSAGES } from './index';

const ROOT = path.join(__dirname, '..');
// The tutorial's target ids ("scan.list") look like keys but are never looked up in a catalog; its texts are typed keys.
const SKIPPED = new Set(['node_modules', 'messages', 'dist', '.expo', '.git', 'e2e-output', '.tmp', 'tutorial']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (SKIPPED.has(name) || name.startsWith('dist-')) return [];
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) ? [full] : [];
  });
}

function lookup(key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => (node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined), MESSAGES.hu);
}

// Keys written out in the code, and key prefixes that the code completes at run time ("scan.missingStatus." + status).
const used = sourceFiles(ROOT).flatMap((file) => {
  const text = readFileSync(file, 'utf8');
  const whole = [...text.matchAll(/['"`]((?:scan|check)\.[A-Za-z0-9.-]+)['"`]/g)].map((match) => ({ file, key: match[1]!, group: false }));
  const prefixes = [...text.matchAll(/`((?:scan|check)\.[A-Za-z0-9.-]+)\.\$\{/g)].map((match) => ({ file, key: match[1]!, group: true }));
  return [...whole, ...prefixes];
});

test('the code uses scan and check texts', () => {
  expect(used.length).toBeGreaterThan(0);
});

// The tutorial's target ids ("scan.list") are names of spots on screen, not texts.
const targetIds = new Set(TUTORIAL_STEPS.map((step) => step.target));
const distinct = [...new Map(used.filter((use) => !targetIds.has(use.key)).map((use) => [`${use.key}|${use.group}`, use])).values()];

test.each(distinct.map((use) => [use.key, path.relative(ROOT, use.file), use.group] as const))('%s (%s) is in the catalogs', (key, _file, group) => {
  const value = lookup(key);
  if (group) expect(typeof value === 'object' && value !== null).toBe(true);
  else expect(typeof value).toBe('string');
});
