import { registerRootComponent } from 'expo';

import { Main } from './main';

/** On a phone the app registers at once; the native side starts it. */
export function startApp(): void {
  registerRootComponent(Main);
}
