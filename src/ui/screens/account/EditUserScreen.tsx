import type { UserStackScreenProps } from '../../navigation/paramLists';
import EditProfileContent from './profile/EditProfileContent';

/** Profile editing on the home tabs: a white header with a dark title. */
export default function EditUserScreen(_props: UserStackScreenProps<'EDIT_USER_SCREEN'>) {
  return <EditProfileContent />;
}
