// The module's tab root, drawn at start; its other screens load with their routes.
export { PatientManagementBinding } from './patient_management/patient_management_binding';
export { PatientManagementView } from './patient_management/patient_management_view';
