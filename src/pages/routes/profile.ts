import { z } from 'zod/mini';
import { screenRoute } from '@/platform/navigation';
import { builtAtFirstRead } from './built_at_first_read';

/** The screens' folders. */
const AT = 'home_module/personal_profile_module';

const PROFILE = '/personal_profile';
const OUTPATIENT = `${PROFILE}/outpatient_management`;
const SETTINGS = `${PROFILE}/settings`;

/** The document page: a document the server names, under a title. */
const documentArguments = () => z.object({ url: z.string(), title: z.string() });
export type DocumentArguments = z.infer<ReturnType<typeof documentArguments>>;

/** What a schedule form hands back when it has published its entry. */
export const PUBLISHED = 'published';
export type Published = typeof PUBLISHED;

export const ProfileRoutes = {
  personalProfile: screenRoute(PROFILE, '我', { screen: `${AT}/personal_profile/personal_profile` }),
  outpatientManagement: screenRoute(OUTPATIENT, '门诊管理', {
    screen: `${AT}/outpatient_management/outpatient_management`,
  }),
  outpatientCancellation: screenRoute(`${OUTPATIENT}/outpatient_cancellation`, '停诊公告', {
    screen: `${AT}/outpatient_cancellation/outpatient_cancellation`,
  }).returning<Published>(),
  addOutpatientData: screenRoute(`${OUTPATIENT}/add_outpatient_data`, '设置门诊时间', {
    screen: `${AT}/add_outpatient_data/add_outpatient_data`,
  }).returning<Published>(),
  teamPackage: screenRoute(`${PROFILE}/teamPackage`, '团队套餐', {
    screen: `${AT}/team_package/team_package`,
  }),
  drugRegistration: screenRoute(`${PROFILE}/drug_registration`, '缺药登记', {
    screen: `${AT}/drug_registration/drug_registration`,
  }),
  settings: screenRoute(SETTINGS, '设置', { screen: `${AT}/settings/settings` }),
  accountManagement: screenRoute(`${SETTINGS}/account_management`, '账号管理', {
    screen: `${AT}/settings/account_management/account_management`,
  }),
  // The route's name is the system's own, spelling included.
  privacyPermissionSettings: screenRoute(`${SETTINGS}/pricacy_permission_setttings`, '隐私权限设置', {
    screen: `${AT}/settings/privacy_permission/privacy_permission_settings`,
  }),
  feedback: screenRoute(`${SETTINGS}/feedback`, '反馈', { screen: `${AT}/settings/feedback/feedback` }),
  privacyPolicy: screenRoute(`${SETTINGS}/privacy_policy`, '隐私政策', {
    screen: `${AT}/settings/settings_pdf/settings_pdf`,
    schema: builtAtFirstRead(documentArguments),
    defaults: { url: '', title: '隐私政策' },
  }),
  aboutUs: screenRoute(`${SETTINGS}/about_us`, '关于我们', { screen: `${AT}/settings/about_us/about_us` }),
};
