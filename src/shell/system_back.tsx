import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { ProgressDialog } from '../widget/progress_dialog';
import type { RootStackParamList } from '../navigation/routes';

export interface SystemBackProps {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
}

/**
 * Android's back key: closes the busy indicator first; otherwise the stack, which listens to the
 * key itself, pops the top screen. Mounted after the navigator, so it is asked first.
 */
export function SystemBack(_props: SystemBackProps) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      ProgressDialog.closeTop(),
    );
    return () => subscription.remove();
  }, []);
  return null;
}
