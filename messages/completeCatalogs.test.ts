/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded into fresh registries */
import type * as CatalogIndex from './index';
import type * as Translator from '@/core/i18n/translator';

type Loaded = { catalogs: typeof CatalogIndex; translator: typeof Translator };

/** A fresh module registry, as the app starts: the test set-up's whole catalogs are not loaded there. */
function freshStart(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = { catalogs: require('./index'), translator: require('@/core/i18n/translator') };
  });
  return loaded!;
}

test('at start-up only the first screen has texts; the signed-in area completes the same catalogs', () => {
  const { catalogs, translator } = freshStart();
  const t = translator.createTranslator('en');
  expect(t('login.title')).toBe('Pizza Lumbo Courier');
  expect(t('scan.listRemaining', { count: 2 })).toBe('scan.listRemaining');

  let full: typeof import('./signedIn') | undefined;
  jest.isolateModules(() => {
    // The area's import runs against the registry the app started with.
    jest.doMock('./index', () => catalogs);
    full = require('./signedIn');
  });

  // A translator made before the area loaded finds its texts too, and the namespaces keep catalog order.
  expect(t('scan.listRemaining', { count: 2 })).toBe('2 order(s) left');
  expect(Object.keys(catalogs.MESSAGES.en)).toEqual(Object.keys(full!.huMessages));
});
