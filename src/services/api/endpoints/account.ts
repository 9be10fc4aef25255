import { IMUserAccount } from '@/models/instant_message_module/im_user_account';
import { HealthInfo } from '@/models/patient_management/patient_health_info';
import { AboutData } from '@/models/personal_profile_module/about_data';
import { UserInfo } from '@/models/user_info';
import { ANY_DATA, reads, taking, type DataReader, type WireOfModel } from '../endpoint';

/**
 * Only "userId" decides whether the stored token is still signed in; members nothing reads may be
 * missing without counting the doctor out.
 */
const SIGNED_IN_USER: DataReader<string, WireOfModel<typeof UserInfo>> = {
  fromJson(json) {
    try {
      return UserInfo.fromJson(json).userId;
    } catch {
      const userId = (json as { userId?: unknown } | null)?.userId;
      return typeof userId === 'string' ? userId : '';
    }
  },
};

export interface UpdateInfo {
  version: string;
  updateUrl: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A member that is missing or not a text reads as "": no update is offered then. */
const UPDATE_INFO: DataReader<UpdateInfo, UpdateInfo> = {
  fromJson(json) {
    const { version, updateUrl } = (json ?? {}) as { version?: unknown; updateUrl?: unknown };
    return { version: text(version), updateUrl: text(updateUrl) };
  },
};

/** Sign-in, the signed-in account, and what the home page reads for itself. */
export const AccountApi = {
  /** The service's contact number and its two documents; read before sign-in. */
  contact: taking().get('/doctor/getContact', reads(AboutData)),
  /** Texts a sign-in code to the mobile number. */
  sendVerifyCode: taking<{ phone: string; typeId: number }>().get('/user/sendVerifyCode', ANY_DATA),
  /** The new token comes in the answer's "Authorization" header. */
  loginByVerifyCode: taking<{ phone: string; verifyCode: string }>().postQuery(
    '/user/loginByVerifyCode',
    ANY_DATA,
  ),
  /** Whose the stored token is: a non-empty user id means signed in. Asked at start, without a notice. */
  userInfo: taking().get('/user/info', SIGNED_IN_USER, { quiet: true }),
  /** The chat service's account of the doctor. */
  imAccount: taking().get('/user/IM', reads(IMUserAccount)),
  /** Patient counts and the pending categories: the bottom bar's pending badge. */
  healthInfo: taking().postQuery('/doctor/home', reads(HealthInfo)),
  /** The newest app version and where to get it. */
  version: taking().get('/doctor/getVersion', UPDATE_INFO),
};
