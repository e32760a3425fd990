import { fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

/** A phone's screen, in points. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** A layout event on `element`: a box across the whole screen width at `box`. */
export function layoutAt(
  screenSize: ScreenSize,
  element: Parameters<typeof fireEvent>[0],
  box: { y: number; height: number },
) {
  fireEvent(element, 'layout', {
    persist: () => {},
    nativeEvent: { layout: { x: 0, width: screenSize.width, ...box } },
  });
}

/** The keyboard coming up to `top`, as each platform reports it. */
export function showKeyboard(screenSize: ScreenSize, top: number) {
  const height = screenSize.height - top;
  const event = {
    endCoordinates: { screenX: 0, screenY: top, width: screenSize.width, height },
    duration: Platform.OS === 'ios' ? 250 : 0,
    easing: 'keyboard',
  };
  // iOS announces the keyboard before it moves; Android (drawn edge to edge, so the window
  // does not resize) reports it once it is up.
  const names =
    Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardDidShow'] : ['keyboardDidShow'];
  for (const name of names) DeviceEventEmitter.emit(name, event);
}
