import { type RefObject, useEffect } from 'react';
import { Keyboard, type ViewInstance, type ViewProps } from 'react-native';

/**
 * What makes an app-drawn overlay modal besides catching the touches: the content it covers is
 * out of reach of screen readers, and the keyboard goes away (the field being typed into gives
 * up its focus, so its return key cannot act again behind the overlay).
 */
export function coveredContentProps(covered: boolean): ViewProps {
  return {
    // TalkBack (Android) and VoiceOver (iOS, where the layer is also accessibilityViewIsModal)
    // skip the covered screens.
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: covered,
  };
}

/** For the overlay's layer: takes the keyboard away from whatever is behind it. */
export function useOverlayFocus(_layer: RefObject<ViewInstance | null>): void {
  useEffect(() => {
    Keyboard.dismiss();
  }, []);
}
