// The module's routed screens. Each export is replaced by the screen's own folder as it lands.
import { pendingScreen } from '../../pending_screen';

export { PatientManagementBinding } from './patient_management/patient_management_binding';
export { PatientManagementView } from './patient_management/patient_management_view';

const diagnosis = pendingScreen('评估诊断');
export const DiagnosisView = diagnosis.View;
export const DiagnosisBinding = diagnosis.Binding;

const medicalRecordList = pendingScreen('诊疗记录列表');
export const MedicalRecordListView = medicalRecordList.View;
export const MedicalRecordListBinding = medicalRecordList.Binding;

const medicalRecordDetail = pendingScreen('诊疗记录详情');
export const MedicalRecordDetailView = medicalRecordDetail.View;
export const MedicalRecordDetailBinding = medicalRecordDetail.Binding;
