// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build step is a CommonJS module
const { addNotifeeRepository } = require('./withNotifeeRepository') as { addNotifeeRepository: (contents: string) => string };

/**
 * The buildscript block has a `repositories` of its own ahead of the right one, so an edit in the
 * wrong place would show.
 */
const TEMPLATE = `buildscript {
  repositories {
    google()
  }
}

allprojects {
  repositories {
    google()
    mavenCentral()
  }
}
`;

test('names the package’s maven repository once among every project’s repositories', () => {
  const once = addNotifeeRepository(TEMPLATE);
  // The new entry comes first, indented by the captured two spaces plus two more.
  expect(once).toContain(`allprojects {\n  repositories {\n    maven { url(notifeeCoreRepository) }\n    google()`);
  // The Groovy variable has to be defined before the block that uses it.
  expect(once.indexOf('def notifeeCoreRepository')).toBeLessThan(once.indexOf('allprojects'));
  expect(once).toContain(`require.resolve('@notifee/react-native/package.json')`);
  // The build script of the dependencies themselves is left alone.
  expect(once.startsWith(TEMPLATE.slice(0, TEMPLATE.indexOf('allprojects')))).toBe(true);
  // The second run finds the marker name and returns the text unchanged.
  expect(addNotifeeRepository(once)).toBe(once);
});

test('a build file without the repositories block stops the build step', () => {
  expect(() => addNotifeeRepository('buildscript {}\n')).toThrow(/allprojects/);
});
