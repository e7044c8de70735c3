/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded into fresh registries */
import type * as CatalogIndex from './index';
import type * as Translator from '@/core/i18n/translator';

type Loaded = { catalogs: typeof CatalogIndex; translator: typeof Translator };

const FIRST_SCREEN_NAMESPACES = ['login', 'common', 'errors', 'updates'];
const ALL_NAMESPACES = Object.keys(jest.requireActual('./hu').huMessages);

/** A fresh module registry, as the app starts: the test set-up's whole catalogs are not loaded there. */
function freshStart(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // Not the registry an earlier start's area import stood on.
    jest.dontMock('./index');
    loaded = { catalogs: require('./index'), translator: require('@/core/i18n/translator') };
  });
  return loaded!;
}

function loadSignedInArea({ catalogs }: Loaded): void {
  jest.isolateModules(() => {
    // The area's import runs against the registry the app started with.
    jest.doMock('./index', () => catalogs);
    require('./signedIn');
  });
}

const namespacesOf = ({ catalogs }: Loaded) =>
  Object.fromEntries(Object.entries(catalogs.MESSAGES).map(([lang, catalog]) => [lang, Object.keys(catalog).length === ALL_NAMESPACES.length ? 'whole' : Object.keys(catalog)]));

test('at start-up only the first screen has texts; the signed-in area completes the languages read so far', () => {
  const app = freshStart();
  const t = app.translator.createTranslator('en');
  // The login screen's menu was opened on Slovak before English was chosen.
  app.translator.createTranslator('sk');
  expect(t('login.title')).toBe('Pizza Lumbo Courier');
  expect(t('scan.listRemaining', { count: 2 })).toBe('scan.listRemaining');

  loadSignedInArea(app);

  // A translator made before the area loaded finds its texts too, and the namespaces keep catalog order.
  expect(t('scan.listRemaining', { count: 2 })).toBe('2 order(s) left');
  expect(Object.keys(app.catalogs.MESSAGES.en)).toEqual(ALL_NAMESPACES);
  // The languages nobody read are left as they were.
  expect(namespacesOf(app)).toEqual({ hu: FIRST_SCREEN_NAMESPACES, en: 'whole', de: FIRST_SCREEN_NAMESPACES, sk: 'whole' });
});

test('a language switched to after sign-in is completed when its translator is made', () => {
  const app = freshStart();
  app.translator.createTranslator('hu');
  loadSignedInArea(app);
  expect(namespacesOf(app)).toEqual({ hu: 'whole', en: FIRST_SCREEN_NAMESPACES, de: FIRST_SCREEN_NAMESPACES, sk: FIRST_SCREEN_NAMESPACES });

  const de = app.translator.createTranslator('de');
  expect(de('scan.listRemaining', { count: 2 })).toBe('Noch 2 Bestellung(en)');
  const skMedia = app.translator.createNamespaceTranslator('sk', 'chatMedia');
  expect(skMedia('errors.network')).toBe(jest.requireActual('./sk').skMessages.chatMedia.errors.network);
  expect(namespacesOf(app)).toEqual({ hu: 'whole', en: FIRST_SCREEN_NAMESPACES, de: 'whole', sk: 'whole' });
});
