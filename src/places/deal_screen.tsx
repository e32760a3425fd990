import type { ScreenProps } from '../shell/routes';
import { PendingScreen } from '../widget/pending_screen';

export function DealScreen({ navigation }: ScreenProps<'DealScreen'>) {
  return <PendingScreen title="DEALS" onBack={() => navigation.goBack()} />;
}

export default DealScreen;
