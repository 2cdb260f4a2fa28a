import OwnAvatar from '../../components/avatar/OwnAvatar';

export const AVATAR_TAB_SIZE = 34;

/** The own avatar as a tab icon, on its ring while the tab is selected. */
export default function AvatarTabIcon({
  focused,
  usePlaceColor = false,
}: {
  focused: boolean;
  usePlaceColor?: boolean;
}) {
  return <OwnAvatar size={AVATAR_TAB_SIZE} imageBorder={focused} usePlaceColor={usePlaceColor} />;
}
