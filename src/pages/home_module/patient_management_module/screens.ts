// The module's routed screens. Each export is replaced by the screen's own folder as it lands.
import { pendingScreen } from '../../pending_screen';

export { PatientManagementBinding } from './patient_management/patient_management_binding';
export { PatientManagementView } from './patient_management/patient_management_view';

const patientInfo = pendingScreen('患者信息');
export const PatientInfoView = patientInfo.View;
export const PatientInfoBinding = patientInfo.Binding;

const diagnosis = pendingScreen('评估诊断');
export const DiagnosisView = diagnosis.View;
export const DiagnosisBinding = diagnosis.Binding;

const generalSituation = pendingScreen('一般情况');
export const GeneralSituationView = generalSituation.View;
export const GeneralSituationBinding = generalSituation.Binding;

const drugRecord = pendingScreen('用药记录');
export const DrugRecordView = drugRecord.View;
export const DrugRecordBinding = drugRecord.Binding;

const periDiseaseManagement = pendingScreen('围疾病期管理');
export const PeriDiseaseManagementView = periDiseaseManagement.View;
export const PeriDiseaseManagementBinding = periDiseaseManagement.Binding;

const healthRecord = pendingScreen('健康档案');
export const HealthRecordView = healthRecord.View;
export const HealthRecordBinding = healthRecord.Binding;

const healthRecordSecondList = pendingScreen('健康档案列表');
export const HealthRecordSecondListView = healthRecordSecondList.View;
export const HealthRecordSecondListBinding = healthRecordSecondList.Binding;

const healthRecordDetail = pendingScreen('健康档案详情');
export const HealthRecordDetailView = healthRecordDetail.View;
export const HealthRecordDetailBinding = healthRecordDetail.Binding;

const followUp = pendingScreen('随访记录列表');
export const FollowUpView = followUp.View;
export const FollowUpBinding = followUp.Binding;

const followUpDetail = pendingScreen('随访记录详情');
export const FollowUpDetailView = followUpDetail.View;
export const FollowUpDetailBinding = followUpDetail.Binding;

const medicalRecordList = pendingScreen('诊疗记录列表');
export const MedicalRecordListView = medicalRecordList.View;
export const MedicalRecordListBinding = medicalRecordList.Binding;

const medicalRecordDetail = pendingScreen('诊疗记录详情');
export const MedicalRecordDetailView = medicalRecordDetail.View;
export const MedicalRecordDetailBinding = medicalRecordDetail.Binding;

const pendingList = pendingScreen('待处理');
export const PendingListView = pendingList.View;
export const PendingListBinding = pendingList.Binding;
