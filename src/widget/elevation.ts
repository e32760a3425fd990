import type { ViewStyle } from 'react-native';

import { palette } from '../theme/theme';

/**
 * The shadow of a raised surface at a Material elevation level: the elevation itself on Android,
 * the matching shadow on iOS and (through the web renderer's shadow support) in a browser.
 */
export function elevation(level: number): ViewStyle {
  return {
    elevation: level,
    shadowColor: palette.black,
    shadowOpacity: 0.24,
    shadowRadius: level * 0.9,
    shadowOffset: { width: 0, height: Math.ceil(level / 2) },
  };
}
