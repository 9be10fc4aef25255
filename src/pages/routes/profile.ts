import { z } from 'zod/mini';
import { screenRoute } from '@/platform/navigation';

const PROFILE = '/personal_profile';
const OUTPATIENT = `${PROFILE}/outpatient_management`;
const SETTINGS = `${PROFILE}/settings`;

/** The document page: a document the server names, under a title. */
const DocumentArguments = z.object({ url: z.string(), title: z.string() });
export type DocumentArguments = z.infer<typeof DocumentArguments>;

/** What a schedule form hands back when it has published its entry. */
export const PUBLISHED = 'published';
export type Published = typeof PUBLISHED;

export const ProfileRoutes = {
  personalProfile: screenRoute(PROFILE, '我'),
  outpatientManagement: screenRoute(OUTPATIENT, '门诊管理'),
  outpatientCancellation: screenRoute<Published>(`${OUTPATIENT}/outpatient_cancellation`, '停诊公告'),
  addOutpatientData: screenRoute<Published>(`${OUTPATIENT}/add_outpatient_data`, '设置门诊时间'),
  teamPackage: screenRoute(`${PROFILE}/teamPackage`, '团队套餐'),
  drugRegistration: screenRoute(`${PROFILE}/drug_registration`, '缺药登记'),
  settings: screenRoute(SETTINGS, '设置'),
  accountManagement: screenRoute(`${SETTINGS}/account_management`, '账号管理'),
  // The route's name is the system's own, spelling included.
  privacyPermissionSettings: screenRoute(`${SETTINGS}/pricacy_permission_setttings`, '隐私权限设置'),
  feedback: screenRoute(`${SETTINGS}/feedback`, '反馈'),
  privacyPolicy: screenRoute(`${SETTINGS}/privacy_policy`, '隐私政策', {
    schema: DocumentArguments,
    defaults: { url: '', title: '隐私政策' },
  }),
  aboutUs: screenRoute(`${SETTINGS}/about_us`, '关于我们'),
};
