// The module's routed screens. Each export is replaced by the screen's own folder as it lands.
import { pendingScreen } from '../../pending_screen';

const accountManagement = pendingScreen('账号管理');
export const AccountManagementView = accountManagement.View;
export const AccountManagementBinding = accountManagement.Binding;

const privacyPermissionSettings = pendingScreen('隐私权限设置');
export const PrivacyPermissionSettingsView = privacyPermissionSettings.View;
export const PrivacyPermissionSettingsBinding = privacyPermissionSettings.Binding;

const feedBack = pendingScreen('反馈');
export const FeedBackView = feedBack.View;
export const FeedBackBinding = feedBack.Binding;

const privacyPolicy = pendingScreen('隐私政策');
export const PrivacyPolicyView = privacyPolicy.View;
export const SettingsPdfBinding = privacyPolicy.Binding;
