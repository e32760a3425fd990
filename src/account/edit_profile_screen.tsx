import type { ScreenProps } from '../shell/routes';
import { PendingScreen } from '../widget/pending_screen';

export function EditProfileScreen({ navigation }: ScreenProps<'EditProfileScreen'>) {
  return <PendingScreen title="EDIT PROFILE" onBack={() => navigation.goBack()} />;
}

export default EditProfileScreen;
