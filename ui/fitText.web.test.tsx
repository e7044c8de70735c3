/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';

import { useFitText } from './fitText.web';

// The page's layout, as far as the hook reads it: a box 100 px wide, and words 10 px a character
// at the full size of 20 px, narrower in proportion to the drawn size.
const ROOM = 100;
const FULL_SIZE = 20;
const wordsWidth = (node: Node) => {
  const element = node as HTMLElement;
  const size = parseFloat(element.style.fontSize) || FULL_SIZE;
  return (element.textContent ?? '').length * 10 * (size / FULL_SIZE);
};

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// The page's own renderer, as the browser build draws with it (it ships without type declarations here).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- no type declarations to import with
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

let root: Root;
let container: HTMLDivElement;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width: ROOM }) as DOMRect);
  document.createRange = () => {
    let measured: Node | null = null;
    return {
      selectNodeContents: (node: Node) => {
        measured = node;
      },
      getBoundingClientRect: () => ({ width: measured ? wordsWidth(measured) : 0 }),
    } as unknown as Range;
  };
});

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

function Fitted({ text, minimumScale, drawn }: { text: string; minimumScale: number; drawn: number[] }) {
  const { ref, scale } = useFitText(text, minimumScale);
  drawn.push(scale);
  return (
    <span ref={ref} style={{ fontSize: FULL_SIZE * scale }}>
      {text}
    </span>
  );
}

test.each([
  // A text that fits is drawn once, at its full size: no second render, no second measurement.
  { words: 'x'.repeat(8), minimumScale: 0.75, drawn: [1] },
  // 120 px in 100: drawn at the full size, measured, and drawn once more at the fitted size.
  { words: 'x'.repeat(12), minimumScale: 0.75, drawn: [1, 0.83] },
  // Not below the floor, however long the text.
  { words: 'x'.repeat(40), minimumScale: 0.75, drawn: [1, 0.75] },
])('$words.length characters in 100 px are drawn at $drawn', ({ words, minimumScale, drawn }) => {
  const scales: number[] = [];
  act(() => root.render(<Fitted text={words} minimumScale={minimumScale} drawn={scales} />));
  expect(scales).toEqual(drawn);
});

test('a new text measures again from the full size; a shorter one drops the shrink', () => {
  const scales: number[] = [];
  act(() => root.render(<Fitted text={'x'.repeat(12)} minimumScale={0.5} drawn={scales} />));
  act(() => root.render(<Fitted text={'x'.repeat(20)} minimumScale={0.5} drawn={scales} />));
  expect(scales).toEqual([1, 0.83, 1, 0.5]);
  scales.length = 0;
  act(() => root.render(<Fitted text={'x'.repeat(5)} minimumScale={0.5} drawn={scales} />));
  expect(scales.at(-1)).toBe(1);
  expect(container.querySelector('span')?.style.fontSize).toBe('20px');
});
