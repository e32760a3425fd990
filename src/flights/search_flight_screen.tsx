import type { ScreenProps } from '../shell/routes';
import { PendingScreen } from '../widget/pending_screen';

export function SearchFlightsScreen({ navigation }: ScreenProps<'SearchFlightsScreen'>) {
  return <PendingScreen title="Search Flights" onBack={() => navigation.goBack()} />;
}

export default SearchFlightsScreen;
