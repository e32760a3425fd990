import type { ViewStyle } from 'react-native';

import { palette } from '../theme/theme';

/**
 * The outline of a filled button: invisible over its fill, it is what keeps the button's shape
 * where the person has chosen forced colours (high-contrast themes), which draw every border in
 * their text colour but every fill in their ground colour. Without it such a button is bare text.
 */
export const buttonShape: ViewStyle = {
  borderWidth: 1,
  borderColor: palette.transparent,
};
