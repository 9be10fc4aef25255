// The other three tabs' root screens, fetched together as one download once home's first screen is
// there, so that switching tabs waits for nothing.
export { InstantMessageBinding, InstantMessageView } from '@/pages/home_module/instant_message_module';
export {
  PatientManagementBinding,
  PatientManagementView,
} from '@/pages/home_module/patient_management_module';
export { PersonalProfileBinding } from '@/pages/home_module/personal_profile_module/personal_profile/personal_profile_binding';
export { PersonalProfileView } from '@/pages/home_module/personal_profile_module/personal_profile/personal_profile_view';
