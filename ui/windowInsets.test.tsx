/*
 * Renders a probe component under both inset contexts to check the order of fallback: window
 * insets, then local ones, then zeros.
 */
import { render } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useWindowSafeAreaInsets, WindowInsetsContext } from './windowInsets';

describe('useWindowSafeAreaInsets', () => {
  const window = { top: 24, right: 0, bottom: 16, left: 0 };
  // Differs from `window` in `top` alone, which is enough to tell which source won.
  const screens = { ...window, top: 0 };

  // A context given null falls through like a missing provider. The sources are not merged by
  // side; one whole object is chosen.
  test.each([
    ['the provided window insets win over the local ones', window, screens, window],
    ['without a provider the local insets apply', null, screens, screens],
    ['with neither, zero insets', null, null, { top: 0, right: 0, bottom: 0, left: 0 }],
  ])('%s', (_name, provided, local, expected) => {
    // Hooks run only inside a component, so the probe passes the result out through this variable.
    let result: unknown;
    function Probe() {
      result = useWindowSafeAreaInsets();
      return null;
    }
    render(
      <WindowInsetsContext.Provider value={provided}>
        <SafeAreaInsetsContext.Provider value={local}>
          <Probe />
        </SafeAreaInsetsContext.Provider>
      </WindowInsetsContext.Provider>,
    );
    expect(result).toEqual(expected);
  });
});
