import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedValue } from './useDebouncedValue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the first value at once, then only the last of a burst, 300 ms after it', () => {
  const seen: string[] = [];
  const hook = renderHook(({ value }: { value: string }) => {
    const settled = useDebouncedValue(value, 300);
    seen.push(settled);
    return settled;
  }, { initialProps: { value: 'A' } });
  expect(hook.result.current).toBe('A');
  hook.rerender({ value: 'An' });
  act(() => jest.advanceTimersByTime(200));
  hook.rerender({ value: 'Ann' });
  act(() => jest.advanceTimersByTime(299));
  expect(hook.result.current).toBe('A');
  act(() => jest.advanceTimersByTime(1));
  expect(hook.result.current).toBe('Ann');
  expect([...new Set(seen)]).toEqual(['A', 'Ann']);
});

test('nothing is set after unmount', () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const hook = renderHook(({ value }: { value: string }) => useDebouncedValue(value, 300), { initialProps: { value: 'A' } });
  hook.rerender({ value: 'B' });
  hook.unmount();
  expect(jest.getTimerCount()).toBe(0);
  spy.mockRestore();
});
