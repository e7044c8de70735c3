/**
 * Jest (jsdom): the page's `ResizeObserver`, installed as this module loads. Each observer made is
 * recorded with its callback and the elements it watches, so a test can report a resize itself.
 */
export type ObserverCallback = (entries: { target: Element }[]) => void;
export type RecordedObserver = { callback: ObserverCallback; watched: Set<Element> };

export const observers: RecordedObserver[] = [];

class FakeResizeObserver {
  private readonly record: RecordedObserver;
  constructor(callback: ObserverCallback) {
    this.record = { callback, watched: new Set() };
    observers.push(this.record);
  }
  observe(node: Element) {
    this.record.watched.add(node);
  }
  unobserve(node: Element) {
    this.record.watched.delete(node);
  }
  disconnect() {
    this.record.watched.clear();
  }
}

(globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
