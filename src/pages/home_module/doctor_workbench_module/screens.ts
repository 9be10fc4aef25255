// The workbench's eagerly loaded screens: the tab root, and the placeholders of screens still to land.
// Its other screens are fetched when their routes first open (see the route table).
import { pendingScreen } from '../../pending_screen';

export { DoctorWorkbenchBinding } from './doctor_workbench/doctor_workbench_binding';
export { DoctorWorkbenchView } from './doctor_workbench/doctor_workbench_view';

const newProduction = pendingScreen('新产品');
export const NewProductionIntroductionView = newProduction.View;
export const NewProductionIntroductionBinding = newProduction.Binding;

const cuttingEdge = pendingScreen('前沿资讯');
export const CuttingEdgeInformationDetailView = cuttingEdge.View;
export const CuttingEdgeInformationDetailBinding = cuttingEdge.Binding;

const liveDetails = pendingScreen('直播');
export const LiveDetailsView = liveDetails.View;
export const LiveDetailsBinding = liveDetails.Binding;
