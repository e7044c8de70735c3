/*
 * Checks the browser's key handling by passing hand-made events straight to the returned handlers,
 * with nothing rendered. The web module is imported by its full name because the plain one returns
 * no props.
 */
import { keyProps } from './keyProps.web';

function keyEvent(key: string, { repeat = false, inner = false, prevented = false } = {}) {
  // The key handler compares target and currentTarget by identity, so one shared object stands for
  // the control itself and a fresh one for a control inside it.
  const element = {};
  return {
    key,
    currentTarget: element,
    target: inner ? {} : element,
    defaultPrevented: prevented,
    nativeEvent: { repeat },
    preventDefault: jest.fn(),
  };
}

describe('browser keys of a long-press control', () => {
  test.each([
    ['Enter', keyEvent('Enter'), 1],
    ['Space', keyEvent(' '), 1],
    ['a held key repeating', keyEvent('Enter', { repeat: true }), 0],
    ['Enter on a control inside', keyEvent('Enter', { inner: true }), 0],
    ['another key', keyEvent('a'), 0],
  ])('%s activates it %i time(s)', (_, event, times) => {
    const onActivate = jest.fn();
    keyProps({ onActivate }).onKeyDown!(event);
    expect(onActivate).toHaveBeenCalledTimes(times);
  });

  test('the context-menu event opens the menu once and keeps the browser’s own menu away; one a touch already took does nothing', () => {
    const onMenu = jest.fn();
    const { onContextMenu } = keyProps({ onMenu });
    const fromKey = keyEvent('ContextMenu');
    onContextMenu!(fromKey);
    expect(fromKey.preventDefault).toHaveBeenCalled();
    // Already prevented, so the handler returns early and the count stays at 1.
    onContextMenu!(keyEvent('', { prevented: true }));
    expect(onMenu).toHaveBeenCalledTimes(1);
  });

  test('a control without handlers gets no key props', () => {
    expect(keyProps({})).toEqual({});
  });
});
