// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build step is a CommonJS module
const { limitPermission } = require('./withPermissionUpToSdk') as {
  limitPermission: (manifest: unknown, permission: { name: string; maxSdkVersion: number }) => { manifest: { $: Record<string, string>; 'uses-permission': { $: Record<string, string> }[] } };
};

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const entry = (attributes: Record<string, string>) => ({ $: attributes });

// Each case lists the entries of the permission present beforehand: none, one with a higher limit,
// or two including a removal.
test.each([
  ['a manifest without the permission', []],
  ['the template’s entry up to API 32', [entry({ 'android:name': WRITE, 'android:maxSdkVersion': '32', 'tools:replace': 'android:maxSdkVersion' })]],
  ['a removal and a second entry', [entry({ 'android:name': WRITE, 'tools:node': 'remove' }), entry({ 'android:name': WRITE })]],
])('%s ends with one entry up to API 28 that overrides the libraries’ limit', (_case, entries) => {
  // An unrelated permission, which has to survive unchanged and stay ahead of the limited entry.
  const camera = entry({ 'android:name': 'android.permission.CAMERA' });
  const { manifest } = limitPermission({ manifest: { $: {}, 'uses-permission': [camera, ...entries] } }, { name: WRITE, maxSdkVersion: 28 });
  // The whole list is compared, so a leftover duplicate would fail. The number 28 is written as
  // the text '28'.
  expect(manifest['uses-permission']).toEqual([camera, entry({ 'android:name': WRITE, 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' })]);
  // The manifest began with no attributes; `tools:replace` needs this namespace declared on the
  // root.
  expect(manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
});
