// The home route and its four tabs' root screens, fetched together as one download: the first of them
// that opens brings the others, so that switching tabs waits for nothing.
export { HomeBinding } from '@/pages/home_module/home/home_binding';
export { HomeView } from '@/pages/home_module/home/home_view';
export { DoctorWorkbenchBinding, DoctorWorkbenchView } from '@/pages/home_module/doctor_workbench_module';
export { InstantMessageBinding, InstantMessageView } from '@/pages/home_module/instant_message_module';
export {
  PatientManagementBinding,
  PatientManagementView,
} from '@/pages/home_module/patient_management_module';
export { PersonalProfileBinding } from '@/pages/home_module/personal_profile_module/personal_profile/personal_profile_binding';
export { PersonalProfileView } from '@/pages/home_module/personal_profile_module/personal_profile/personal_profile_view';
