/*
 * Registers three modal contents by name, each as a component paired with a height function. The
 * height functions are handed over uncalled, because a height such as that of the new places modal
 * depends on the data the modal is shown with.
 */
import { registerModal } from '../components/modal/registry';
import {
  NEW_PLACES_MODAL,
  PROFILE_PREVIEW_MODAL,
  UNREACHABLE_PLACE_MODAL,
} from '../navigation/routeNames';
import NewPlacesModal, { newPlacesModalHeight } from './places/NewPlacesModal';
import UnreachablePlaceModal, { unreachablePlaceModalHeight } from './places/UnreachablePlaceModal';
import ProfilePreviewModal, { profilePreviewHeight } from './presence/ProfilePreviewModal';

// Every modal content of the app, plugged into the one modal host once at start-up.
export function registerAppModals(): void {
  registerModal(PROFILE_PREVIEW_MODAL, {
    component: ProfilePreviewModal,
    height: profilePreviewHeight,
  });
  registerModal(NEW_PLACES_MODAL, { component: NewPlacesModal, height: newPlacesModalHeight });
  registerModal(UNREACHABLE_PLACE_MODAL, {
    component: UnreachablePlaceModal,
    height: unreachablePlaceModalHeight,
  });
}
