// The messages module's routed screens. Each export is replaced by the screen's own folder as it lands.
import { tabPendingScreen } from '../tab_pending_screen';

const messages = tabPendingScreen('消息', { resetTabOnBack: true });
export const InstantMessageView = messages.View;
export const InstantMessageBinding = messages.Binding;
