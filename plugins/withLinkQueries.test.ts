// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build step is a CommonJS module
const { addLinkQueries } = require('./withLinkQueries') as { addLinkQueries: (manifest: unknown) => { manifest: { queries: { intent: unknown[] }[] } } };

const schemesOf = (manifest: ReturnType<typeof addLinkQueries>) =>
  (manifest.manifest.queries[0]!.intent as { data: { $: Record<string, string> }[] }[]).map((intent) => intent.data[0]!.$['android:scheme']);

// One manifest goes through two runs, since the function edits and returns the object it is given.
test('declares each queried scheme once, keeping what the manifest already has', () => {
  const existing = { manifest: { queries: [{ intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'tel' } }] }] }] } };
  const once = addLinkQueries(existing);
  // The existing 'tel' keeps its place; the three missing schemes follow in their declared order.
  expect(schemesOf(once)).toEqual(['tel', 'geo', 'waze', 'google.navigation']);
  expect(schemesOf(addLinkQueries(once))).toEqual(['tel', 'geo', 'waze', 'google.navigation']);
  // With no queries at all, the element and its intent list are created first.
  expect(schemesOf(addLinkQueries({ manifest: {} }))).toEqual(['geo', 'waze', 'google.navigation', 'tel']);
});
