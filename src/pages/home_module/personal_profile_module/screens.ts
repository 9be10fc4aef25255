// The module's routed screens. Each export is replaced by the screen's own folder as it lands.
import { pendingScreen } from '../../pending_screen';

/**
 * One call yields a matching View and Binding, exported under the names the screen is known by.
 * Both halves must come from the same call.
 */
const outPatientManagement = pendingScreen('门诊管理');
export const OutPatientManagementView = outPatientManagement.View;
export const OutPatientManagementBinding = outPatientManagement.Binding;

/**
 * The profile tab's entry table has no row for this screen.
 */
const outPatientCancellation = pendingScreen('停诊公告');
export const OutPatientCancellationView = outPatientCancellation.View;
export const OutPatientCancellationBinding = outPatientCancellation.Binding;

const addOutPatientData = pendingScreen('设置门诊时间');
export const AddOutPatientDataView = addOutPatientData.View;
export const AddOutPatientDataBinding = addOutPatientData.Binding;

/**
 * The title repeats the text of the profile tab's row.
 */
const teamPackage = pendingScreen('团队套餐');
export const TeamPackageView = teamPackage.View;
export const TeamPackageBinding = teamPackage.Binding;

const drugRegistration = pendingScreen('缺药登记');
export const DrugRegistrationView = drugRegistration.View;
export const DrugRegistrationBinding = drugRegistration.Binding;
