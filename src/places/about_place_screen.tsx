import type { ScreenProps } from '../shell/routes';
import { PendingScreen } from '../widget/pending_screen';

export function AboutPlaceScreen({ navigation }: ScreenProps<'AboutPlaceScreen'>) {
  return <PendingScreen title="ABOUT PLACE" onBack={() => navigation.goBack()} />;
}

export default AboutPlaceScreen;
