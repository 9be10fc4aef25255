import { EnsureAuthMiddleware } from '../core/middleware/ensure_auth_middleware';
import { HomeBinding } from '../pages/home_module/home/home_binding';
import { HomeView } from '../pages/home_module/home/home_view';
import * as Workbench from '../pages/home_module/doctor_workbench_module/screens';
import * as Messages from '../pages/home_module/instant_message_module/screens';
import * as Patients from '../pages/home_module/patient_management_module/screens';
import * as Profile from '../pages/home_module/personal_profile_module/screens';
import * as ProfileEager from '../pages/home_module/personal_profile_module/pending_eager_screens';
import { LoginBinding } from '../pages/login_module/login/login_binding';
import { LoginView } from '../pages/login_module/login/login_view';
import type { RouteDef } from '../platform/navigation';
import type { ScreenBinding } from '../platform/state';
import type { ComponentType } from 'react';
import { lazyScreen, type LoadedScreen } from './lazy_screen';

type BindingClass = new () => ScreenBinding;

/** A route whose page builder constructs its view with no arguments. */
function route(
  name: string,
  title: string | undefined,
  View: ComponentType,
  Binding: BindingClass,
  extra: Partial<RouteDef> = {},
): RouteDef {
  return { name, title, page: () => <View />, binding: () => new Binding(), ...extra };
}

/** A route whose view and binding are fetched when it first opens. */
function lazyRoute(
  name: string,
  title: string | undefined,
  load: () => Promise<LoadedScreen>,
  extra: Partial<RouteDef> = {},
): RouteDef {
  const View = lazyScreen(load);
  return { name, title, page: () => <View />, ...extra };
}

const workbenchRoutes: RouteDef[] = [
  route('/doctor_workbench', '工作台', Workbench.DoctorWorkbenchView, Workbench.DoctorWorkbenchBinding, {
    transition: 'fade',
    children: [
      route(
        '/new_production_introduction',
        '新产品',
        Workbench.NewProductionIntroductionView,
        Workbench.NewProductionIntroductionBinding,
        {
          children: [
            route(
              '/cutting_edge_information_detail',
              '前沿资讯',
              Workbench.CuttingEdgeInformationDetailView,
              Workbench.CuttingEdgeInformationDetailBinding,
            ),
            route('/live_details', '直播', Workbench.LiveDetailsView, Workbench.LiveDetailsBinding),
          ],
        },
      ),
      lazyRoute(
        '/doctor_team',
        '医生团队',
        async () => {
          const [view, binding] = await Promise.all([
            import('../pages/home_module/doctor_workbench_module/doctor_team/doctor_team_view'),
            import('../pages/home_module/doctor_workbench_module/doctor_team/doctor_team_binding'),
          ]);
          return { View: view.DoctorTeamView, Binding: binding.DoctorTeamBinding };
        },
        {
          children: [
            lazyRoute('/doctor_team_profile', '团队详情', async () => {
              const [view, binding] = await Promise.all([
                import('../pages/home_module/doctor_workbench_module/doctor_team_profile/doctor_team_profile_view'),
                import('../pages/home_module/doctor_workbench_module/doctor_team_profile/doctor_team_profile_binding'),
              ]);
              return { View: view.DoctorTeamProfileView, Binding: binding.DoctorTeamProfileBinding };
            }),
          ],
        },
      ),
      lazyRoute(
        '/team_invitation_list',
        '团队邀请',
        async () => {
          const [view, binding, controller] = await Promise.all([
            import('../pages/home_module/doctor_workbench_module/team_invitation_list/team_invitation_list_view'),
            import('../pages/home_module/doctor_workbench_module/team_invitation_list/team_invitation_list_binding'),
            import('../pages/home_module/doctor_workbench_module/team_invitation_list/team_invitation_list_controller'),
          ]);
          return {
            View: view.TeamInvitationListView,
            Binding: binding.TeamInvitationListBinding,
            // The list's controller exists, and has started, before its view is built.
            findFirst: controller.TeamInvitationListController,
          };
        },
        {
          children: [
            lazyRoute('/team_invitation_profile', '邀请详情', async () => {
              const [view, binding] = await Promise.all([
                import('../pages/home_module/doctor_workbench_module/team_invitation_profile/team_invitation_profile_view'),
                import('../pages/home_module/doctor_workbench_module/team_invitation_profile/team_invitation_profile_binding'),
              ]);
              return { View: view.TeamInvitationProfileView, Binding: binding.TeamInvitationProfileBinding };
            }),
          ],
        },
      ),
      lazyRoute(
        '/treatment_invitation_list',
        '会诊邀请',
        async () => {
          const [view, binding] = await Promise.all([
            import('../pages/home_module/doctor_workbench_module/treatment_invitation_list/treatment_invitation_list_view'),
            import('../pages/home_module/doctor_workbench_module/treatment_invitation_list/treatment_invitation_list_binding'),
          ]);
          return { View: view.TreatmentInvitationListView, Binding: binding.TreatmentInvitationListBinding };
        },
        {
          children: [
            lazyRoute('/treatment_invitation_profile', '邀请详情', async () => {
              const [view, binding] = await Promise.all([
                import('../pages/home_module/doctor_workbench_module/treatment_invitation_profile/treatment_invitation_profile_view'),
                import('../pages/home_module/doctor_workbench_module/treatment_invitation_profile/treatment_invitation_profile_binding'),
              ]);
              return {
                View: view.TreatmentInvitationProfileView,
                Binding: binding.TreatmentInvitationProfileBinding,
              };
            }),
          ],
        },
      ),
    ],
  }),
];

const patientInfoRoutes: RouteDef[] = [
  route('/diagnosis', '评估诊断', Patients.DiagnosisView, Patients.DiagnosisBinding),
  route('/general_situation', '一般情况', Patients.GeneralSituationView, Patients.GeneralSituationBinding),
  route('/drug_record', '用药记录', Patients.DrugRecordView, Patients.DrugRecordBinding),
  route(
    '/peri_disease_management',
    '围疾病期管理',
    Patients.PeriDiseaseManagementView,
    Patients.PeriDiseaseManagementBinding,
  ),
  route('/health_record', '健康档案', Patients.HealthRecordView, Patients.HealthRecordBinding, {
    children: [
      route(
        '/health_record_list',
        '健康档案列表',
        Patients.HealthRecordSecondListView,
        Patients.HealthRecordSecondListBinding,
        {
          children: [
            route(
              '/health_record_detail',
              '健康档案详情',
              Patients.HealthRecordDetailView,
              Patients.HealthRecordDetailBinding,
            ),
          ],
        },
      ),
    ],
  }),
  route('/follow_up_list', '随访记录列表', Patients.FollowUpView, Patients.FollowUpBinding, {
    children: [
      route('/follow_up_detail', '随访记录详情', Patients.FollowUpDetailView, Patients.FollowUpDetailBinding),
    ],
  }),
  route(
    '/medical_record_list',
    '诊疗记录列表',
    Patients.MedicalRecordListView,
    Patients.MedicalRecordListBinding,
    {
      children: [
        route(
          '/medical_record_detail',
          '诊疗记录详情',
          Patients.MedicalRecordDetailView,
          Patients.MedicalRecordDetailBinding,
        ),
      ],
    },
  ),
];

const patientRoutes: RouteDef[] = [
  route(
    '/patient_management',
    '患者管理',
    Patients.PatientManagementView,
    Patients.PatientManagementBinding,
    {
      transition: 'fade',
      children: [
        route('/invite_patient', '邀请患者', Patients.InvitePatientView, Patients.InvitePatientBinding),
        route('/patient_list', '患者列表', Patients.PatientListView, Patients.PatientListBinding, {
          children: [
            route('/patient_info', '患者信息', Patients.PatientInfoView, Patients.PatientInfoBinding, {
              children: patientInfoRoutes,
            }),
          ],
        }),
        route('/send_message', '群发消息', Patients.SendGroupView, Patients.SendGroupBinding, {
          children: [
            route('/text', '群发信息详情页', Patients.SendGroupMessageView, Patients.SendGroupMessageBinding),
          ],
        }),
        route('/pending', '待处理', Patients.PendingListView, Patients.PendingListBinding),
      ],
    },
  ),
];

const messageRoutes: RouteDef[] = [
  route('/instant_massage', '消息', Messages.InstantMessageView, Messages.InstantMessageBinding, {
    transition: 'fade',
    children: [route('/chat', '聊天', Messages.ChatGetView, Messages.ChatGetBinding)],
  }),
];

const profileRoutes: RouteDef[] = [
  route('/personal_profile', '我', ProfileEager.PersonalProfileView, ProfileEager.PersonalProfileBinding, {
    transition: 'fade',
    children: [
      route(
        '/outpatient_management',
        '门诊管理',
        Profile.OutPatientManagementView,
        Profile.OutPatientManagementBinding,
        {
          children: [
            route(
              '/outpatient_cancellation',
              '停诊公告',
              Profile.OutPatientCancellationView,
              Profile.OutPatientCancellationBinding,
            ),
            route(
              '/add_outpatient_data',
              '设置门诊时间',
              Profile.AddOutPatientDataView,
              Profile.AddOutPatientDataBinding,
            ),
          ],
        },
      ),
      route('/teamPackage', '团队套餐', Profile.TeamPackageView, Profile.TeamPackageBinding),
      route('/drug_registration', '缺药登记', Profile.DrugRegistrationView, Profile.DrugRegistrationBinding),
      route('/settings', '设置', ProfileEager.SettingsView, ProfileEager.SettingsBinding, {
        children: [
          route(
            '/account_management',
            '账号管理',
            Profile.AccountManagementView,
            Profile.AccountManagementBinding,
          ),
          route(
            '/pricacy_permission_setttings',
            '隐私权限设置',
            Profile.PrivacyPermissionSettingsView,
            Profile.PrivacyPermissionSettingsBinding,
          ),
          route('/feedback', '反馈', Profile.FeedBackView, Profile.FeedBackBinding),
          route('/privacy_policy', '隐私政策', Profile.PrivacyPolicyView, Profile.SettingsPdfBinding),
          route('/about_us', '关于我们', ProfileEager.AboutUsView, ProfileEager.AboutUsBinding),
        ],
      }),
    ],
  }),
];

/** The app's route table: the home route with the four tabs below it, sign-in, and the kit's catalogue. */
export class RouteMap {
  private static pages: RouteDef[] | null = null;

  static get getPages(): readonly RouteDef[] {
    RouteMap.pages ??= [
      route('/', undefined, HomeView, HomeBinding, {
        transition: 'fade',
        middlewares: [new EnsureAuthMiddleware()],
        children: [...workbenchRoutes, ...patientRoutes, ...messageRoutes, ...profileRoutes],
      }),
      route('/login', undefined, LoginView, LoginBinding, {
        transition: 'zoom',
        children: [
          // The documents' page carries the web view and the PDF reader's loader.
          lazyRoute(
            '/agreements_and_privacy',
            undefined,
            async () => {
              const [view, binding] = await Promise.all([
                import('../pages/login_module/agreements_and_privacy/agreements_and_privacy_view'),
                import('../pages/login_module/agreements_and_privacy/agreements_and_privacy_binding'),
              ]);
              return { View: view.AgreementsAndPrivacyView, Binding: binding.AgreementsAndPrivacyBinding };
            },
            { transition: 'zoom' },
          ),
        ],
      }),
      // The kit's catalogue draws every widget of the kit; no first screen needs any of it.
      lazyRoute('/zuvo_widget_demo', undefined, async () => {
        const [view, binding] = await Promise.all([
          import('../pages/zuvo_widget_demo_module/zuvo_widget_demo/zuvo_widget_demo_view'),
          import('../pages/zuvo_widget_demo_module/zuvo_widget_demo/zuvo_widget_demo_binding'),
        ]);
        return { View: view.ZuvoWidgetDemoView, Binding: binding.ZuvoWidgetDemoBinding };
      }),
    ];
    return RouteMap.pages;
  }
}
