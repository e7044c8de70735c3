/**
 * The browser has no announce call: the text goes into one polite live region, kept visually hidden
 * at the end of the page for the page's whole life, so that screen readers read each new text.
 */
import type { Announcer } from './types';

export type { Announcer } from './types';

export const ANNOUNCER_ID = 'app-announcer';

const HIDDEN_STYLE =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';

function region(): HTMLElement | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  const existing = document.getElementById(ANNOUNCER_ID);
  if (existing) return existing;
  const node = document.createElement('div');
  node.id = ANNOUNCER_ID;
  node.setAttribute('aria-live', 'polite');
  node.setAttribute('aria-atomic', 'true');
  node.setAttribute('style', HIDDEN_STYLE);
  document.body.appendChild(node);
  return node;
}

export const announcer = {
  announce: (text) => {
    if (text.trim() === '') return;
    const node = region();
    if (node === null) return;
    // The same text twice in a row is still a change for the reader: the region is emptied first.
    node.textContent = '';
    setTimeout(() => {
      node.textContent = text;
    }, 50);
  },
} satisfies Announcer;
