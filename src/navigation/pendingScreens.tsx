// Stand-ins for views whose stores arrive with other work: the update screen,
// the mini player and the permission mark of the profile tab's badge. Each is
// swapped for the real one when that lands.
import { titledRouteScreen } from '../ui/TitledScreen';

export const PendingUpdateManagerScreen = titledRouteScreen(
  'update-manager-screen',
  'Update Manager',
  'Güncelleme Yöneticisi',
);

/** No track is ever current without the player store, so the mini player shows nothing. */
export function PendingMiniPlayer(_props: { bottomOffset: number }) {
  return null;
}

/** Without the permission store no permission is reported missing. */
export function usePendingPermissionMissing(): boolean {
  return false;
}
