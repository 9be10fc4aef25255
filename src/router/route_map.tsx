import { EnsureAuthMiddleware } from '@/core/middleware/ensure_auth_middleware';
import { AuthService } from '@/services/service_auth';
import { HomeBinding } from '@/pages/home_module/home/home_binding';
import { HomeView } from '@/pages/home_module/home/home_view';
import * as Workbench from '@/pages/home_module/doctor_workbench_module';
import * as Messages from '@/pages/home_module/instant_message_module';
import { OngoingCallPage } from '@/core/chat_ui/call_screen';
import * as Patients from '@/pages/home_module/patient_management_module';
import { PersonalProfileBinding } from '@/pages/home_module/personal_profile_module/personal_profile/personal_profile_binding';
import { PersonalProfileView } from '@/pages/home_module/personal_profile_module/personal_profile/personal_profile_view';
import { LoginBinding } from '@/pages/login_module/login/login_binding';
import { LoginView } from '@/pages/login_module/login/login_view';
import { Routes } from '@/pages/routes';
import type { RouteDef, RouteMiddleware } from '@/platform/navigation';
import type { ScreenBinding } from '@/platform/state';
import type { ComponentType } from 'react';
import { lazyScreen, type LoadedScreen } from './lazy_screen';

type BindingClass = new () => ScreenBinding;
interface DeclaredScreen {
  readonly name: string;
  readonly title: string | undefined;
}
type Extra = Partial<Pick<RouteDef, 'transition' | 'middlewares'>>;

/** The screens behind the sign-in: a signed-out doctor is sent to it. */
const SIGNED_IN: readonly RouteMiddleware[] = [
  new EnsureAuthMiddleware(() => AuthService.to.isLoggedInValue, Routes.login.name),
];

/** A screen drawn with the first download. */
function eager(
  screen: DeclaredScreen,
  View: ComponentType,
  Binding: BindingClass,
  extra: Extra = {},
): RouteDef {
  return {
    name: screen.name,
    title: screen.title,
    page: () => <View />,
    binding: () => new Binding(),
    ...extra,
  };
}

/** A screen whose view and binding are fetched when it first opens. */
function lazy(screen: DeclaredScreen, load: () => Promise<LoadedScreen>, extra: Extra = {}): RouteDef {
  const View = lazyScreen(load);
  return { name: screen.name, title: screen.title, page: () => <View />, ...extra };
}

/**
 * The app's route table: every declared screen with its view and binding. The home route and its
 * four tabs (with all below them) need a signed-in doctor; sign-in and the kit's catalogue do not.
 * The catalogue draws every widget of the kit, and the documents' page carries the web view and the
 * PDF reader's loader: no first screen needs either.
 */
export class RouteMap {
  private static pages: RouteDef[] | null = null;

  static get getPages(): readonly RouteDef[] {
    RouteMap.pages ??= [
      eager(Routes.home, HomeView, HomeBinding, { transition: 'fade', middlewares: SIGNED_IN }),
      eager(Routes.workbench, Workbench.DoctorWorkbenchView, Workbench.DoctorWorkbenchBinding, {
        transition: 'fade',
        middlewares: SIGNED_IN,
      }),
      lazy(
        Routes.newProduct,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/doctor_workbench_module/new_production_introduction/new_production_introduction_view'),
            import('@/pages/home_module/doctor_workbench_module/new_production_introduction/new_production_introduction_binding'),
          ]);
          return {
            View: view.NewProductionIntroductionView,
            Binding: binding.NewProductionIntroductionBinding,
          };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.cuttingEdgeInformation,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/doctor_workbench_module/cutting_edge_information_detail/cutting_edge_information_detail_view'),
            import('@/pages/home_module/doctor_workbench_module/cutting_edge_information_detail/cutting_edge_information_detail_binding'),
          ]);
          return {
            View: view.CuttingEdgeInformationDetailView,
            Binding: binding.CuttingEdgeInformationDetailBinding,
          };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.liveDetails,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/doctor_workbench_module/live_details/live_details_view'),
            import('@/pages/home_module/doctor_workbench_module/live_details/live_details_binding'),
          ]);
          return { View: view.LiveDetailsView, Binding: binding.LiveDetailsBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.doctorTeam,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/doctor_workbench_module/doctor_team/doctor_team_view'),
            import('@/pages/home_module/doctor_workbench_module/doctor_team/doctor_team_binding'),
          ]);
          return { View: view.DoctorTeamView, Binding: binding.DoctorTeamBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.doctorTeamProfile,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/doctor_workbench_module/doctor_team_profile/doctor_team_profile_view'),
            import('@/pages/home_module/doctor_workbench_module/doctor_team_profile/doctor_team_profile_binding'),
          ]);
          return { View: view.DoctorTeamProfileView, Binding: binding.DoctorTeamProfileBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.teamInvitationList,
        async () => {
          const [view, binding, controller] = await Promise.all([
            import('@/pages/home_module/doctor_workbench_module/team_invitation_list/team_invitation_list_view'),
            import('@/pages/home_module/doctor_workbench_module/team_invitation_list/team_invitation_list_binding'),
            import('@/pages/home_module/doctor_workbench_module/team_invitation_list/team_invitation_list_controller'),
          ]);
          // The list's controller exists, and has started, before its view is built.
          return {
            View: view.TeamInvitationListView,
            Binding: binding.TeamInvitationListBinding,
            findFirst: controller.TeamInvitationListController,
          };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.teamInvitationProfile,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/doctor_workbench_module/team_invitation_profile/team_invitation_profile_view'),
            import('@/pages/home_module/doctor_workbench_module/team_invitation_profile/team_invitation_profile_binding'),
          ]);
          return { View: view.TeamInvitationProfileView, Binding: binding.TeamInvitationProfileBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.treatmentInvitationList,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/doctor_workbench_module/treatment_invitation_list/treatment_invitation_list_view'),
            import('@/pages/home_module/doctor_workbench_module/treatment_invitation_list/treatment_invitation_list_binding'),
          ]);
          return { View: view.TreatmentInvitationListView, Binding: binding.TreatmentInvitationListBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.treatmentInvitationProfile,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/doctor_workbench_module/treatment_invitation_profile/treatment_invitation_profile_view'),
            import('@/pages/home_module/doctor_workbench_module/treatment_invitation_profile/treatment_invitation_profile_binding'),
          ]);
          return {
            View: view.TreatmentInvitationProfileView,
            Binding: binding.TreatmentInvitationProfileBinding,
          };
        },
        { middlewares: SIGNED_IN },
      ),
      eager(Routes.patientManagement, Patients.PatientManagementView, Patients.PatientManagementBinding, {
        transition: 'fade',
        middlewares: SIGNED_IN,
      }),
      lazy(
        Routes.invitePatient,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/invite_patient/invite_patient_view'),
            import('@/pages/home_module/patient_management_module/invite_patient/invite_patient_binding'),
          ]);
          return { View: view.InvitePatientView, Binding: binding.InvitePatientBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.patientList,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/patient_list/patient_list_view'),
            import('@/pages/home_module/patient_management_module/patient_list/patient_list_binding'),
          ]);
          return { View: view.PatientListView, Binding: binding.PatientListBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.patientInfo,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/patient_info_view'),
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/patient_info_binding'),
          ]);
          return { View: view.PatientInfoView, Binding: binding.PatientInfoBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.diagnosis,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/diagnosis/diagnosis_view'),
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/diagnosis/diagnosis_binding'),
          ]);
          return { View: view.DiagnosisView, Binding: binding.DiagnosisBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.generalSituation,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/general_situation/general_situation_view'),
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/general_situation/general_situation_binding'),
          ]);
          return { View: view.GeneralSituationView, Binding: binding.GeneralSituationBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.drugRecord,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/drug_record/drug_record_view'),
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/drug_record/drug_record_binding'),
          ]);
          return { View: view.DrugRecordView, Binding: binding.DrugRecordBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.periDiseaseManagement,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/peri_disease_management/peri_disease_management_view'),
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/peri_disease_management/peri_disease_management_binding'),
          ]);
          return { View: view.PeriDiseaseManagementView, Binding: binding.PeriDiseaseManagementBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.healthRecord,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/health_record/health_record_view'),
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/health_record/health_record_binding'),
          ]);
          return { View: view.HealthRecordView, Binding: binding.HealthRecordBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.healthRecordList,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/health_record/health_record_list/health_record_second_list_view'),
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/health_record/health_record_list/health_record_second_list_binding'),
          ]);
          return { View: view.HealthRecordSecondListView, Binding: binding.HealthRecordSecondListBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.healthRecordDetail,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/health_record/health_record_list/health_record_detail/health_record_detail_view'),
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/health_record/health_record_list/health_record_detail/health_record_detail_binding'),
          ]);
          return { View: view.HealthRecordDetailView, Binding: binding.HealthRecordDetailBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.followUpList,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/follow_up/follow_up_view'),
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/follow_up/follow_up_binding'),
          ]);
          return { View: view.FollowUpView, Binding: binding.FollowUpBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.followUpDetail,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/follow_up/follow_up_detail/follow_up_detail_view'),
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/follow_up/follow_up_detail/follow_up_detail_binding'),
          ]);
          return { View: view.FollowUpDetailView, Binding: binding.FollowUpDetailBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.medicalRecordList,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/medical_record_list/medical_record_list_view'),
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/medical_record_list/medical_record_list_binding'),
          ]);
          return { View: view.MedicalRecordListView, Binding: binding.MedicalRecordListBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.medicalRecordDetail,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/medical_record_list/medical_record_detail/medical_record_detail_view'),
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/medical_record_list/medical_record_detail/medical_record_detail_binding'),
          ]);
          return { View: view.MedicalRecordDetailView, Binding: binding.MedicalRecordDetailBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.sendMessage,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/send_group/send_group_view'),
            import('@/pages/home_module/patient_management_module/send_group/send_group_binding'),
          ]);
          return { View: view.SendGroupView, Binding: binding.SendGroupBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.sendMessageText,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/send_group_message/send_group_message_view'),
            import('@/pages/home_module/patient_management_module/send_group_message/send_group_message_binding'),
          ]);
          return { View: view.SendGroupMessageView, Binding: binding.SendGroupMessageBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.pending,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/pending_list/pending_list_view'),
            import('@/pages/home_module/patient_management_module/pending_list/pending_list_binding'),
          ]);
          return { View: view.PendingListView, Binding: binding.PendingListBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      eager(Routes.messages, Messages.InstantMessageView, Messages.InstantMessageBinding, {
        transition: 'fade',
        middlewares: SIGNED_IN,
      }),
      lazy(
        Routes.chat,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/instant_message_module/page/chat_get_view'),
            import('@/pages/home_module/instant_message_module/page/chat_get_binding'),
          ]);
          return { View: view.ChatGetView, Binding: binding.ChatGetBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      {
        name: Routes.call.name,
        title: Routes.call.title,
        page: () => <OngoingCallPage />,
        transition: 'fade',
        middlewares: SIGNED_IN,
      },
      eager(Routes.personalProfile, PersonalProfileView, PersonalProfileBinding, {
        transition: 'fade',
        middlewares: SIGNED_IN,
      }),
      lazy(
        Routes.outpatientManagement,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/personal_profile_module/outpatient_management/outpatient_management_view'),
            import('@/pages/home_module/personal_profile_module/outpatient_management/outpatient_management_binding'),
          ]);
          return { View: view.OutPatientManagementView, Binding: binding.OutPatientManagementBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.outpatientCancellation,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/personal_profile_module/outpatient_cancellation/outpatient_cancellation_view'),
            import('@/pages/home_module/personal_profile_module/outpatient_cancellation/outpatient_cancellation_binding'),
          ]);
          return { View: view.OutPatientCancellationView, Binding: binding.OutPatientCancellationBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.addOutpatientData,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/personal_profile_module/add_outpatient_data/add_outpatient_data_view'),
            import('@/pages/home_module/personal_profile_module/add_outpatient_data/add_outpatient_data_binding'),
          ]);
          return { View: view.AddOutPatientDataView, Binding: binding.AddOutPatientDataBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.teamPackage,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/personal_profile_module/team_package/team_package_view'),
            import('@/pages/home_module/personal_profile_module/team_package/team_package_binding'),
          ]);
          return { View: view.TeamPackageView, Binding: binding.TeamPackageBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.drugRegistration,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/personal_profile_module/drug_registration/drug_registration_view'),
            import('@/pages/home_module/personal_profile_module/drug_registration/drug_registration_binding'),
          ]);
          return { View: view.DrugRegistrationView, Binding: binding.DrugRegistrationBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.settings,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/personal_profile_module/settings/settings_view'),
            import('@/pages/home_module/personal_profile_module/settings/settings_binding'),
          ]);
          return { View: view.SettingsView, Binding: binding.SettingsBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.accountManagement,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/personal_profile_module/settings/account_management/account_management_view'),
            import('@/pages/home_module/personal_profile_module/settings/account_management/account_management_binding'),
          ]);
          return { View: view.AccountManagementView, Binding: binding.AccountManagementBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.privacyPermissionSettings,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/personal_profile_module/settings/privacy_permission/privacy_permission_settings_view'),
            import('@/pages/home_module/personal_profile_module/settings/privacy_permission/privacy_permission_settings_binding'),
          ]);
          return {
            View: view.PrivacyPermissionSettingsView,
            Binding: binding.PrivacyPermissionSettingsBinding,
          };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.feedback,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/personal_profile_module/settings/feedback/feedback_view'),
            import('@/pages/home_module/personal_profile_module/settings/feedback/feedback_binding'),
          ]);
          return { View: view.FeedBackView, Binding: binding.FeedBackBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.privacyPolicy,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/personal_profile_module/settings/settings_pdf/settings_pdf_view'),
            import('@/pages/home_module/personal_profile_module/settings/settings_pdf/settings_pdf_binding'),
          ]);
          return { View: view.PrivacyPolicyView, Binding: binding.SettingsPdfBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      lazy(
        Routes.aboutUs,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/personal_profile_module/settings/about_us/about_us_view'),
            import('@/pages/home_module/personal_profile_module/settings/about_us/about_us_binding'),
          ]);
          return { View: view.AboutUsView, Binding: binding.AboutUsBinding };
        },
        { middlewares: SIGNED_IN },
      ),
      eager(Routes.login, LoginView, LoginBinding, { transition: 'zoom' }),
      lazy(
        Routes.agreementsAndPrivacy,
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/login_module/agreements_and_privacy/agreements_and_privacy_view'),
            import('@/pages/login_module/agreements_and_privacy/agreements_and_privacy_binding'),
          ]);
          return { View: view.AgreementsAndPrivacyView, Binding: binding.AgreementsAndPrivacyBinding };
        },
        { transition: 'zoom' },
      ),
      lazy(Routes.widgetDemo, async () => {
        const [view, binding] = await Promise.all([
          import('@/pages/zuvo_widget_demo_module/zuvo_widget_demo/zuvo_widget_demo_view'),
          import('@/pages/zuvo_widget_demo_module/zuvo_widget_demo/zuvo_widget_demo_binding'),
        ]);
        return { View: view.ZuvoWidgetDemoView, Binding: binding.ZuvoWidgetDemoBinding };
      }),
    ];
    return RouteMap.pages;
  }
}
