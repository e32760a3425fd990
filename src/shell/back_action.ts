import type { NavigationContainerRef } from '@react-navigation/native';

import { ProgressDialog } from '../widget/progress_dialog';
import type { RootStackParamList } from '../navigation/routes';

/**
 * One step back: closes the busy indicator when it is open, else pops the top screen.
 * Returns whether anything happened.
 */
export function handleBack(navigation: NavigationContainerRef<RootStackParamList>): boolean {
  if (ProgressDialog.closeTop()) {
    return true;
  }
  if (navigation.isReady() && navigation.canGoBack()) {
    navigation.goBack();
    return true;
  }
  return false;
}
