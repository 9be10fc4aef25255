// The home route and its workbench tab, the first screen of a signed-in doctor: fetched on their
// own, so that only they are evaluated before it shows (the other tabs come right after it, see
// `home_tabs.ts`).
export { HomeBinding } from '@/pages/home_module/home/home_binding';
export { HomeView } from '@/pages/home_module/home/home_view';
export { DoctorWorkbenchBinding, DoctorWorkbenchView } from '@/pages/home_module/doctor_workbench_module';

/**
 * The other tabs' screens. Imported from here, with the first screen loaded: the build puts what they
 * share with it into its download.
 */
export const loadOtherTabs = () => import('./home_tab_screens');
