import { ScreenController } from '@/platform/state';

/** The permission list keeps its own state; the screen needs none. */
export class PrivacyPermissionSettingsController extends ScreenController {}
