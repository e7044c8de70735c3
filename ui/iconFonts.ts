/** Loading icon sets' fonts ahead of their first icon. */

type IconSet = { loadFont?: () => Promise<void> };

const loads = new Map<IconSet, Promise<void>>();

/**
 * Loads the fonts of the given icon sets, each once (a failed load is tried again on the next call).
 * In the browser an icon font is added to the page's font rules when its first icon is drawn, and
 * the page is then styled and laid out again in that very task; loaded ahead, the icons draw at once.
 */
export function preloadIconFonts(...sets: IconSet[]): Promise<void> {
  const pending = sets.map((set) => {
    let load = loads.get(set);
    if (!load) {
      load = Promise.resolve(set.loadFont?.()).catch(() => {
        loads.delete(set);
      });
      loads.set(set, load);
    }
    return load;
  });
  return Promise.all(pending).then(() => undefined);
}
