import { AppRoutes } from './app';
import { MessageRoutes } from './messages';
import { PatientRoutes } from './patients';

export type { FollowUpSchemeArguments, MedicalRecordArguments, PatientInfoArguments } from './patients';
export { followUpSchemeArguments } from './patients';
export { PUBLISHED, type DocumentArguments, type Published } from './profile';
export type {
  DoctorTeamProfileArguments,
  NewProductListArguments,
  TeamInvitationProfileArguments,
} from './workbench';
import { ProfileRoutes } from './profile';
import { WorkbenchRoutes } from './workbench';

/**
 * Every screen of the app, declared once: its route name, title, arguments and result. Screens open
 * one another through these (`Routes.patientInfo.open(...)`), and the route table attaches each
 * one's view and binding.
 */
export const Routes = {
  ...AppRoutes,
  ...WorkbenchRoutes,
  ...PatientRoutes,
  ...MessageRoutes,
  ...ProfileRoutes,
};

/** The four tabs of the home page, in the bottom bar's order. */
export const TAB_ROUTES = [
  Routes.workbench,
  Routes.patientManagement,
  Routes.messages,
  Routes.personalProfile,
] as const;
