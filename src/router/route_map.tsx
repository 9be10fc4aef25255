import { EnsureAuthMiddleware } from '@/core/middleware/ensure_auth_middleware';
import { HomeBinding } from '@/pages/home_module/home/home_binding';
import { HomeView } from '@/pages/home_module/home/home_view';
import * as Workbench from '@/pages/home_module/doctor_workbench_module/screens';
import * as Messages from '@/pages/home_module/instant_message_module/screens';
import * as Patients from '@/pages/home_module/patient_management_module/screens';
import { PersonalProfileBinding } from '@/pages/home_module/personal_profile_module/personal_profile/personal_profile_binding';
import { PersonalProfileView } from '@/pages/home_module/personal_profile_module/personal_profile/personal_profile_view';
import { LoginBinding } from '@/pages/login_module/login/login_binding';
import { LoginView } from '@/pages/login_module/login/login_view';
import type { RouteDef } from '@/platform/navigation';
import type { ScreenBinding } from '@/platform/state';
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
      lazyRoute(
        '/new_production_introduction',
        '新产品',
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
        {
          children: [
            lazyRoute('/cutting_edge_information_detail', '前沿资讯', async () => {
              const [view, binding] = await Promise.all([
                import('@/pages/home_module/doctor_workbench_module/cutting_edge_information_detail/cutting_edge_information_detail_view'),
                import('@/pages/home_module/doctor_workbench_module/cutting_edge_information_detail/cutting_edge_information_detail_binding'),
              ]);
              return {
                View: view.CuttingEdgeInformationDetailView,
                Binding: binding.CuttingEdgeInformationDetailBinding,
              };
            }),
            lazyRoute('/live_details', '直播', async () => {
              const [view, binding] = await Promise.all([
                import('@/pages/home_module/doctor_workbench_module/live_details/live_details_view'),
                import('@/pages/home_module/doctor_workbench_module/live_details/live_details_binding'),
              ]);
              return { View: view.LiveDetailsView, Binding: binding.LiveDetailsBinding };
            }),
          ],
        },
      ),
      lazyRoute(
        '/doctor_team',
        '医生团队',
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/doctor_workbench_module/doctor_team/doctor_team_view'),
            import('@/pages/home_module/doctor_workbench_module/doctor_team/doctor_team_binding'),
          ]);
          return { View: view.DoctorTeamView, Binding: binding.DoctorTeamBinding };
        },
        {
          children: [
            lazyRoute('/doctor_team_profile', '团队详情', async () => {
              const [view, binding] = await Promise.all([
                import('@/pages/home_module/doctor_workbench_module/doctor_team_profile/doctor_team_profile_view'),
                import('@/pages/home_module/doctor_workbench_module/doctor_team_profile/doctor_team_profile_binding'),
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
            import('@/pages/home_module/doctor_workbench_module/team_invitation_list/team_invitation_list_view'),
            import('@/pages/home_module/doctor_workbench_module/team_invitation_list/team_invitation_list_binding'),
            import('@/pages/home_module/doctor_workbench_module/team_invitation_list/team_invitation_list_controller'),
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
                import('@/pages/home_module/doctor_workbench_module/team_invitation_profile/team_invitation_profile_view'),
                import('@/pages/home_module/doctor_workbench_module/team_invitation_profile/team_invitation_profile_binding'),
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
            import('@/pages/home_module/doctor_workbench_module/treatment_invitation_list/treatment_invitation_list_view'),
            import('@/pages/home_module/doctor_workbench_module/treatment_invitation_list/treatment_invitation_list_binding'),
          ]);
          return { View: view.TreatmentInvitationListView, Binding: binding.TreatmentInvitationListBinding };
        },
        {
          children: [
            lazyRoute('/treatment_invitation_profile', '邀请详情', async () => {
              const [view, binding] = await Promise.all([
                import('@/pages/home_module/doctor_workbench_module/treatment_invitation_profile/treatment_invitation_profile_view'),
                import('@/pages/home_module/doctor_workbench_module/treatment_invitation_profile/treatment_invitation_profile_binding'),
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
  lazyRoute('/diagnosis', '评估诊断', async () => {
    const [view, binding] = await Promise.all([
      import('@/pages/home_module/patient_management_module/patient_list/patient_info/diagnosis/diagnosis_view'),
      import('@/pages/home_module/patient_management_module/patient_list/patient_info/diagnosis/diagnosis_binding'),
    ]);
    return { View: view.DiagnosisView, Binding: binding.DiagnosisBinding };
  }),
  lazyRoute('/general_situation', '一般情况', async () => {
    const [view, binding] = await Promise.all([
      import('@/pages/home_module/patient_management_module/patient_list/patient_info/general_situation/general_situation_view'),
      import('@/pages/home_module/patient_management_module/patient_list/patient_info/general_situation/general_situation_binding'),
    ]);
    return { View: view.GeneralSituationView, Binding: binding.GeneralSituationBinding };
  }),
  lazyRoute('/drug_record', '用药记录', async () => {
    const [view, binding] = await Promise.all([
      import('@/pages/home_module/patient_management_module/patient_list/patient_info/drug_record/drug_record_view'),
      import('@/pages/home_module/patient_management_module/patient_list/patient_info/drug_record/drug_record_binding'),
    ]);
    return { View: view.DrugRecordView, Binding: binding.DrugRecordBinding };
  }),
  lazyRoute('/peri_disease_management', '围疾病期管理', async () => {
    const [view, binding] = await Promise.all([
      import('@/pages/home_module/patient_management_module/patient_list/patient_info/peri_disease_management/peri_disease_management_view'),
      import('@/pages/home_module/patient_management_module/patient_list/patient_info/peri_disease_management/peri_disease_management_binding'),
    ]);
    return { View: view.PeriDiseaseManagementView, Binding: binding.PeriDiseaseManagementBinding };
  }),
  lazyRoute(
    '/health_record',
    '健康档案',
    async () => {
      const [view, binding] = await Promise.all([
        import('@/pages/home_module/patient_management_module/patient_list/patient_info/health_record/health_record_view'),
        import('@/pages/home_module/patient_management_module/patient_list/patient_info/health_record/health_record_binding'),
      ]);
      return { View: view.HealthRecordView, Binding: binding.HealthRecordBinding };
    },
    {
      children: [
        lazyRoute(
          '/health_record_list',
          '健康档案列表',
          async () => {
            const [view, binding] = await Promise.all([
              import('@/pages/home_module/patient_management_module/patient_list/patient_info/health_record/health_record_list/health_record_second_list_view'),
              import('@/pages/home_module/patient_management_module/patient_list/patient_info/health_record/health_record_list/health_record_second_list_binding'),
            ]);
            return { View: view.HealthRecordSecondListView, Binding: binding.HealthRecordSecondListBinding };
          },
          {
            children: [
              lazyRoute('/health_record_detail', '健康档案详情', async () => {
                const [view, binding] = await Promise.all([
                  import('@/pages/home_module/patient_management_module/patient_list/patient_info/health_record/health_record_list/health_record_detail/health_record_detail_view'),
                  import('@/pages/home_module/patient_management_module/patient_list/patient_info/health_record/health_record_list/health_record_detail/health_record_detail_binding'),
                ]);
                return { View: view.HealthRecordDetailView, Binding: binding.HealthRecordDetailBinding };
              }),
            ],
          },
        ),
      ],
    },
  ),
  lazyRoute(
    '/follow_up_list',
    '随访记录列表',
    async () => {
      const [view, binding] = await Promise.all([
        import('@/pages/home_module/patient_management_module/patient_list/patient_info/follow_up/follow_up_view'),
        import('@/pages/home_module/patient_management_module/patient_list/patient_info/follow_up/follow_up_binding'),
      ]);
      return { View: view.FollowUpView, Binding: binding.FollowUpBinding };
    },
    {
      children: [
        lazyRoute('/follow_up_detail', '随访记录详情', async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/follow_up/follow_up_detail/follow_up_detail_view'),
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/follow_up/follow_up_detail/follow_up_detail_binding'),
          ]);
          return { View: view.FollowUpDetailView, Binding: binding.FollowUpDetailBinding };
        }),
      ],
    },
  ),
  lazyRoute(
    '/medical_record_list',
    '诊疗记录列表',
    async () => {
      const [view, binding] = await Promise.all([
        import('@/pages/home_module/patient_management_module/patient_list/patient_info/medical_record_list/medical_record_list_view'),
        import('@/pages/home_module/patient_management_module/patient_list/patient_info/medical_record_list/medical_record_list_binding'),
      ]);
      return { View: view.MedicalRecordListView, Binding: binding.MedicalRecordListBinding };
    },
    {
      children: [
        lazyRoute('/medical_record_detail', '诊疗记录详情', async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/medical_record_list/medical_record_detail/medical_record_detail_view'),
            import('@/pages/home_module/patient_management_module/patient_list/patient_info/medical_record_list/medical_record_detail/medical_record_detail_binding'),
          ]);
          return { View: view.MedicalRecordDetailView, Binding: binding.MedicalRecordDetailBinding };
        }),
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
        lazyRoute('/invite_patient', '邀请患者', async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/invite_patient/invite_patient_view'),
            import('@/pages/home_module/patient_management_module/invite_patient/invite_patient_binding'),
          ]);
          return { View: view.InvitePatientView, Binding: binding.InvitePatientBinding };
        }),
        lazyRoute(
          '/patient_list',
          '患者列表',
          async () => {
            const [view, binding] = await Promise.all([
              import('@/pages/home_module/patient_management_module/patient_list/patient_list_view'),
              import('@/pages/home_module/patient_management_module/patient_list/patient_list_binding'),
            ]);
            return { View: view.PatientListView, Binding: binding.PatientListBinding };
          },
          {
            children: [
              lazyRoute(
                '/patient_info',
                '患者信息',
                async () => {
                  const [view, binding] = await Promise.all([
                    import('@/pages/home_module/patient_management_module/patient_list/patient_info/patient_info_view'),
                    import('@/pages/home_module/patient_management_module/patient_list/patient_info/patient_info_binding'),
                  ]);
                  return { View: view.PatientInfoView, Binding: binding.PatientInfoBinding };
                },
                { children: patientInfoRoutes },
              ),
            ],
          },
        ),
        lazyRoute(
          '/send_message',
          '群发消息',
          async () => {
            const [view, binding] = await Promise.all([
              import('@/pages/home_module/patient_management_module/send_group/send_group_view'),
              import('@/pages/home_module/patient_management_module/send_group/send_group_binding'),
            ]);
            return { View: view.SendGroupView, Binding: binding.SendGroupBinding };
          },
          {
            children: [
              lazyRoute('/text', '群发信息详情页', async () => {
                const [view, binding] = await Promise.all([
                  import('@/pages/home_module/patient_management_module/send_group_message/send_group_message_view'),
                  import('@/pages/home_module/patient_management_module/send_group_message/send_group_message_binding'),
                ]);
                return { View: view.SendGroupMessageView, Binding: binding.SendGroupMessageBinding };
              }),
            ],
          },
        ),
        lazyRoute('/pending', '待处理', async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/patient_management_module/pending_list/pending_list_view'),
            import('@/pages/home_module/patient_management_module/pending_list/pending_list_binding'),
          ]);
          return { View: view.PendingListView, Binding: binding.PendingListBinding };
        }),
      ],
    },
  ),
];

const messageRoutes: RouteDef[] = [
  route('/instant_massage', '消息', Messages.InstantMessageView, Messages.InstantMessageBinding, {
    transition: 'fade',
    children: [
      lazyRoute('/chat', '聊天', async () => {
        const [view, binding] = await Promise.all([
          import('@/pages/home_module/instant_message_module/page/chat_get_view'),
          import('@/pages/home_module/instant_message_module/page/chat_get_binding'),
        ]);
        return { View: view.ChatGetView, Binding: binding.ChatGetBinding };
      }),
    ],
  }),
];

const profileRoutes: RouteDef[] = [
  route('/personal_profile', '我', PersonalProfileView, PersonalProfileBinding, {
    transition: 'fade',
    children: [
      lazyRoute(
        '/outpatient_management',
        '门诊管理',
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/personal_profile_module/outpatient_management/outpatient_management_view'),
            import('@/pages/home_module/personal_profile_module/outpatient_management/outpatient_management_binding'),
          ]);
          return { View: view.OutPatientManagementView, Binding: binding.OutPatientManagementBinding };
        },
        {
          children: [
            lazyRoute('/outpatient_cancellation', '停诊公告', async () => {
              const [view, binding] = await Promise.all([
                import('@/pages/home_module/personal_profile_module/outpatient_cancellation/outpatient_cancellation_view'),
                import('@/pages/home_module/personal_profile_module/outpatient_cancellation/outpatient_cancellation_binding'),
              ]);
              return {
                View: view.OutPatientCancellationView,
                Binding: binding.OutPatientCancellationBinding,
              };
            }),
            lazyRoute('/add_outpatient_data', '设置门诊时间', async () => {
              const [view, binding] = await Promise.all([
                import('@/pages/home_module/personal_profile_module/add_outpatient_data/add_outpatient_data_view'),
                import('@/pages/home_module/personal_profile_module/add_outpatient_data/add_outpatient_data_binding'),
              ]);
              return { View: view.AddOutPatientDataView, Binding: binding.AddOutPatientDataBinding };
            }),
          ],
        },
      ),
      lazyRoute('/teamPackage', '团队套餐', async () => {
        const [view, binding] = await Promise.all([
          import('@/pages/home_module/personal_profile_module/team_package/team_package_view'),
          import('@/pages/home_module/personal_profile_module/team_package/team_package_binding'),
        ]);
        return { View: view.TeamPackageView, Binding: binding.TeamPackageBinding };
      }),
      lazyRoute('/drug_registration', '缺药登记', async () => {
        const [view, binding] = await Promise.all([
          import('@/pages/home_module/personal_profile_module/drug_registration/drug_registration_view'),
          import('@/pages/home_module/personal_profile_module/drug_registration/drug_registration_binding'),
        ]);
        return { View: view.DrugRegistrationView, Binding: binding.DrugRegistrationBinding };
      }),
      lazyRoute(
        '/settings',
        '设置',
        async () => {
          const [view, binding] = await Promise.all([
            import('@/pages/home_module/personal_profile_module/settings/settings_view'),
            import('@/pages/home_module/personal_profile_module/settings/settings_binding'),
          ]);
          return { View: view.SettingsView, Binding: binding.SettingsBinding };
        },
        {
          children: [
            lazyRoute('/account_management', '账号管理', async () => {
              const [view, binding] = await Promise.all([
                import('@/pages/home_module/personal_profile_module/settings/account_management/account_management_view'),
                import('@/pages/home_module/personal_profile_module/settings/account_management/account_management_binding'),
              ]);
              return { View: view.AccountManagementView, Binding: binding.AccountManagementBinding };
            }),
            lazyRoute('/pricacy_permission_setttings', '隐私权限设置', async () => {
              const [view, binding] = await Promise.all([
                import('@/pages/home_module/personal_profile_module/settings/privacy_permission/privacy_permission_settings_view'),
                import('@/pages/home_module/personal_profile_module/settings/privacy_permission/privacy_permission_settings_binding'),
              ]);
              return {
                View: view.PrivacyPermissionSettingsView,
                Binding: binding.PrivacyPermissionSettingsBinding,
              };
            }),
            lazyRoute('/feedback', '反馈', async () => {
              const [view, binding] = await Promise.all([
                import('@/pages/home_module/personal_profile_module/settings/feedback/feedback_view'),
                import('@/pages/home_module/personal_profile_module/settings/feedback/feedback_binding'),
              ]);
              return { View: view.FeedBackView, Binding: binding.FeedBackBinding };
            }),
            lazyRoute('/privacy_policy', '隐私政策', async () => {
              const [view, binding] = await Promise.all([
                import('@/pages/home_module/personal_profile_module/settings/settings_pdf/settings_pdf_view'),
                import('@/pages/home_module/personal_profile_module/settings/settings_pdf/settings_pdf_binding'),
              ]);
              return { View: view.PrivacyPolicyView, Binding: binding.SettingsPdfBinding };
            }),
            lazyRoute('/about_us', '关于我们', async () => {
              const [view, binding] = await Promise.all([
                import('@/pages/home_module/personal_profile_module/settings/about_us/about_us_view'),
                import('@/pages/home_module/personal_profile_module/settings/about_us/about_us_binding'),
              ]);
              return { View: view.AboutUsView, Binding: binding.AboutUsBinding };
            }),
          ],
        },
      ),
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
                import('@/pages/login_module/agreements_and_privacy/agreements_and_privacy_view'),
                import('@/pages/login_module/agreements_and_privacy/agreements_and_privacy_binding'),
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
          import('@/pages/zuvo_widget_demo_module/zuvo_widget_demo/zuvo_widget_demo_view'),
          import('@/pages/zuvo_widget_demo_module/zuvo_widget_demo/zuvo_widget_demo_binding'),
        ]);
        return { View: view.ZuvoWidgetDemoView, Binding: binding.ZuvoWidgetDemoBinding };
      }),
    ];
    return RouteMap.pages;
  }
}
