/**
 * Settings of each build, not of the configuration asset. Each can be given as a VITE_ variable when
 * building; the values here are the defaults of the development build.
 */
const env = import.meta.env;

export const BuildSettings = {
  /** The app's WeChat application id. */
  weChatAppId: (env.VITE_WECHAT_APP_ID as string | undefined) ?? 'wx0000000000zuvo',
  /** The app's universal link: a secure address on the service's own site with the path "/doctor". */
  weChatUniversalLink:
    (env.VITE_WECHAT_UNIVERSAL_LINK as string | undefined) ?? 'https://zuvo.example.com/doctor/',
  /** The service's web site, which serves "/user_agreement" and "/privacy_agreement". */
  serviceSiteUrl: (env.VITE_SERVICE_SITE_URL as string | undefined) ?? 'https://zuvo.example.com',
  /** The mini program that the patient screens' "下发医嘱" opens. */
  medicalOrderMiniProgramId:
    (env.VITE_MEDICAL_ORDER_MINIPROGRAM_ID as string | undefined) ?? 'gh_zuvo_orders',
  /** The doctor's picture until their own arrives: a path on the server's host (BASE_ADDRESS_URL). */
  defaultDoctorAvatarPath: '/file/doctor/people.png',
  /** The app-store page of the app. */
  appStoreUrl: 'market://details?id=ZUVO.zuvodoctor',
} as const;
