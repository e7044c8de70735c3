/*
 * Checks that dimming the bottom controls changes how their container takes touches while the
 * slider is left undrawn. The slider is wrapped in a counting pass-through, and one mounted view
 * is rendered again with changed props, so the count shows which changes get through to it.
 */
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { I18nProvider } from '@/core/i18n';

import { BottomControls } from './BottomControls';

jest.mock('expo-router', () => ({ useIsFocused: () => true }));

// Renders of the start slider let through to the real one.
let mockSliderDraws = 0;
jest.mock('@/ui', () => {
  const actual = jest.requireActual('@/ui');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Not memoised itself, so a call here means that the component around it has rendered.
    SliderConfirm: (props: object) => {
      mockSliderDraws += 1;
      return createElement(actual.SliderConfirm, props);
    },
  };
});

const noop = () => undefined;
/**
 * Made once for the module, so the handlers keep their identity between renders; fresh ones would
 * get past the memoised slider and raise the count.
 */
const handlers = { onPause: noop, onAutostart: noop, onStart: noop, onCancelStart: noop, onHeightChange: noop };
const controls = (props: Partial<ComponentProps<typeof BottomControls>>) => (
  <I18nProvider lang="en">
    <BottomControls bottom={90} dimmed={false} autostartAt={null} autostartArmed={false} {...handlers} {...props} />
  </I18nProvider>
);

test('dimming the controls under an overlay fades them without drawing the slider again', () => {
  const view = render(controls({}));
  // Drops the draws of the first mount, so the count covers the rerenders only.
  mockSliderDraws = 0;
  view.rerender(controls({ dimmed: true }));
  expect(view.getByTestId('bottom-controls').props.pointerEvents).toBe('none');
  view.rerender(controls({ dimmed: false }));
  expect(view.getByTestId('bottom-controls').props.pointerEvents).toBe('box-none');
  expect(mockSliderDraws).toBe(0);
  // Its own inputs still reach it.
  view.rerender(controls({ autostartAt: new Date(Date.now() + 60_000), autostartArmed: true }));
  expect(mockSliderDraws).toBeGreaterThan(0);
});
