// The profile tab, until its own folder lands.
import { tabPendingScreen } from '../tab_pending_screen';

const profile = tabPendingScreen('我', { resetTabOnBack: true });
export const PersonalProfileView = profile.View;
export const PersonalProfileBinding = profile.Binding;
