// The workbench module as other modules and the route table reach it: its tab root, drawn at start
// (its other screens load with their routes).
export { DoctorWorkbenchBinding } from './doctor_workbench/doctor_workbench_binding';
export { DoctorWorkbenchView } from './doctor_workbench/doctor_workbench_view';
