import { configure, fireEvent, screen } from '@testing-library/react-native';

import { renderScene } from '../testing/renderScene';
import * as pattern from './finderPattern';
import { MockCameraPanel } from './MockCameraPanel';
import { ScanDetailScene } from './ScanDetailScene';

// A scene's root hides it from accessibility; its contents are still what the tests read.
configure({ defaultIncludeHiddenElements: true });

// Its own file, so no earlier test has built the pattern yet.
test('the pattern is built once however many panels mount and scenes open', () => {
  const build = jest.spyOn(pattern, 'buildPattern');
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 280 } } };
  const view = renderScene(
    <>
      <MockCameraPanel />
      <MockCameraPanel />
    </>,
  );
  for (const panel of screen.getAllByTestId('mock-camera')) fireEvent(panel, 'layout', layout);
  view.rerenderScene(<ScanDetailScene startedAt={0} />);
  fireEvent(screen.getByTestId('mock-camera'), 'layout', layout);
  view.rerenderScene(<ScanDetailScene startedAt={1} />);
  fireEvent(screen.getByTestId('mock-camera'), 'layout', layout);
  expect(build).toHaveBeenCalledTimes(1);
});
