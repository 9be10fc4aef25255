import type TencentCloudChat from '@tencentcloud/chat';
import type { ChatSDK } from '@tencentcloud/chat';

// The slice of the vendor's web SDK that the adapter uses, typed by the SDK's own declarations: an
// upgrade that renames a method, an event or a constant breaks the type check here, not a screen.
// The constants are copied as plain strings so that the mappings never load the SDK itself.

export type SdkTypes = typeof TencentCloudChat.TYPES;
export type SdkEvents = typeof TencentCloudChat.EVENT;
export type SdkConversationType = SdkTypes['CONV_C2C'] | SdkTypes['CONV_GROUP'];

export type CloudSdk = Pick<
  ChatSDK,
  | 'login'
  | 'logout'
  | 'getLoginUser'
  | 'isReady'
  | 'on'
  | 'off'
  | 'setLogLevel'
  | 'registerPlugin'
  | 'createTextMessage'
  | 'createImageMessage'
  | 'createAudioMessage'
  | 'sendMessage'
  | 'resendMessage'
  | 'getMessageList'
  | 'setMessageRead'
  | 'getConversationList'
  | 'getConversationProfile'
  | 'deleteConversation'
  | 'pinConversation'
  | 'setMessageRemindType'
  | 'getMyProfile'
  | 'getUserProfile'
  | 'getFriendList'
  | 'checkFriend'
  | 'addFriend'
  | 'deleteFriend'
  | 'updateFriend'
  | 'getFriendApplicationList'
  | 'acceptFriendApplication'
  | 'refuseFriendApplication'
  | 'getBlacklist'
  | 'addToBlacklist'
  | 'removeFromBlacklist'
  | 'getGroupList'
  | 'getGroupProfile'
  | 'getGroupMemberList'
  | 'updateGroupProfile'
  | 'setGroupMemberNameCard'
  | 'quitGroup'
>;

/** What the adapter needs of the SDK's module: its factory. */
export interface CloudSdkModule {
  create(options: { SDKAppID: number }): CloudSdk;
}

/** The SDK's constants the adapter reads or writes, checked against the SDK's enums. */
export const T = {
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_AUDIO: 'TIMSoundElem',
  MSG_FILE: 'TIMFileElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_GRP_TIP: 'TIMGroupTipElem',
  MSG_GRP_SYS_NOTICE: 'TIMGroupSystemNoticeElem',
  MSG_CUSTOM: 'TIMCustomElem',
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  GRP_WORK: 'Private',
  GRP_PUBLIC: 'Public',
  GRP_MEETING: 'ChatRoom',
  GRP_MBR_ROLE_OWNER: 'Owner',
  GRP_MBR_ROLE_ADMIN: 'Admin',
  GRP_TIP_MBR_JOIN: 1,
  GRP_TIP_MBR_QUIT: 2,
  GRP_TIP_MBR_KICKED_OUT: 3,
  GRP_TIP_MBR_SET_ADMIN: 4,
  GRP_TIP_MBR_CANCELED_ADMIN: 5,
  GRP_TIP_GRP_PROFILE_UPDATED: 6,
  GRP_TIP_MBR_PROFILE_UPDATED: 7,
  MSG_REMIND_ACPT_AND_NOTE: 'AcceptAndNotify',
  MSG_REMIND_ACPT_NOT_NOTE: 'AcceptNotNotify',
  MSG_REMIND_DISCARD: 'Discard',
  NOT_RECEIVE_OFFLINE_PUSH_EXCEPT_AT: 'AcceptNotNotifyExceptAt',
  GENDER_UNKNOWN: 'Gender_Type_Unknown',
  GENDER_FEMALE: 'Gender_Type_Female',
  GENDER_MALE: 'Gender_Type_Male',
  KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired',
  KICKED_OUT_MULT_ACCOUNT: 'multipleAccount',
  ALLOW_TYPE_ALLOW_ANY: 'AllowType_Type_AllowAny',
  FORBID_TYPE_NONE: 'AdminForbid_Type_None',
  MSG_PRIORITY_NORMAL: 'Normal',
  JOIN_OPTIONS_FREE_ACCESS: 'FreeAccess',
  JOIN_OPTIONS_NEED_PERMISSION: 'NeedPermission',
  SNS_ADD_TYPE_BOTH: 'Add_Type_Both',
  SNS_DELETE_TYPE_BOTH: 'Delete_Type_Both',
  SNS_APPLICATION_SENT_TO_ME: 'Pendency_Type_ComeIn',
  SNS_APPLICATION_SENT_BY_ME: 'Pendency_Type_SendOut',
  SNS_APPLICATION_AGREE_AND_ADD: 'Response_Action_AgreeAndAdd',
  SNS_CHECK_TYPE_BOTH: 'CheckResult_Type_Both',
  SNS_TYPE_A_WITH_B: 'CheckResult_Type_AWithB',
  SNS_TYPE_BOTH_WAY: 'CheckResult_Type_BothWay',
  NET_STATE_CONNECTED: 'connected',
  NET_STATE_CONNECTING: 'connecting',
  NET_STATE_DISCONNECTED: 'disconnected',
} as const satisfies { [K in keyof SdkTypes]?: `${SdkTypes[K]}` | SdkTypes[K] };

export const E = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  MESSAGE_REVOKED: 'onMessageRevoked',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
  GROUP_LIST_UPDATED: 'onGroupListUpdated',
  PROFILE_UPDATED: 'onProfileUpdated',
  FRIEND_LIST_UPDATED: 'onFriendListUpdated',
  FRIEND_APPLICATION_LIST_UPDATED: 'onFriendApplicationListUpdated',
  KICKED_OUT: 'kickedOut',
  ERROR: 'error',
  NET_STATE_CHANGE: 'netStateChange',
} as const satisfies { [K in keyof SdkEvents]?: `${SdkEvents[K]}` };

/** A constant where the SDK's declarations want its enum type. */
export function sdkEnum<K extends keyof typeof T & keyof SdkTypes>(key: K): SdkTypes[K] {
  return T[key] as unknown as SdkTypes[K];
}

/** Every SDK event handler is called with the event's name and its data. */
export interface SdkEvent<D = unknown> {
  name: string;
  data: D;
}

/** The name the SDK looks its upload plugin up by; pictures, sound and files need it. */
export const UPLOAD_PLUGIN = 'tim-upload-plugin';

/** The system conversation of group notices has no place in the app's list. */
export const SYSTEM_CONVERSATION = '@TIM#SYSTEM';
