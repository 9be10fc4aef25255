// The module's public surface. The tab root is drawn at start; the other screens load with their routes.
export { PatientManagementBinding } from './patient_management/patient_management_binding';
export { PatientManagementView } from './patient_management/patient_management_view';
