import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { RootStackParamList } from './routes';

export interface SystemBackProps {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
}

export interface SystemBackModule {
  /** Routes the platform's own back gesture or key to the app: busy indicator first, then the stack. */
  SystemBack: ComponentType<SystemBackProps>;
}
