// The module's routed screens. Each export is replaced by the screen's own folder as it lands.
import { pendingScreen } from '../../pending_screen';
import { tabPendingScreen } from '../tab_pending_screen';

const patientManagement = tabPendingScreen('患者管理', { resetTabOnBack: true });
export const PatientManagementView = patientManagement.View;
export const PatientManagementBinding = patientManagement.Binding;

const invitePatient = pendingScreen('邀请患者');
export const InvitePatientView = invitePatient.View;
export const InvitePatientBinding = invitePatient.Binding;

const patientList = pendingScreen('患者列表');
export const PatientListView = patientList.View;
export const PatientListBinding = patientList.Binding;

const diagnosis = pendingScreen('评估诊断');
export const DiagnosisView = diagnosis.View;
export const DiagnosisBinding = diagnosis.Binding;

const medicalRecordList = pendingScreen('诊疗记录列表');
export const MedicalRecordListView = medicalRecordList.View;
export const MedicalRecordListBinding = medicalRecordList.Binding;

const medicalRecordDetail = pendingScreen('诊疗记录详情');
export const MedicalRecordDetailView = medicalRecordDetail.View;
export const MedicalRecordDetailBinding = medicalRecordDetail.Binding;

const sendGroup = pendingScreen('群发消息');
export const SendGroupView = sendGroup.View;
export const SendGroupBinding = sendGroup.Binding;

const sendGroupMessage = pendingScreen('群发信息详情页');
export const SendGroupMessageView = sendGroupMessage.View;
export const SendGroupMessageBinding = sendGroupMessage.Binding;
