import type { ChatGroupInfoChange } from './chat_types';

// The stand-in chat service's REST paths under "/im/", each declared once: its method, its path
// (":name" segments are the path's own inputs) and how its input travels. The stand-in chat client
// sends by these declarations and the stand-in serves by them, so a key renamed on one side fails
// the other side's type check.

/**
 * How a path's input travels: as the query, as a JSON body, as the text fields of a multipart form
 * beside its file part "file", or not at all (the path's own segments aside).
 */
export type ChatCarrier = 'query' | 'json' | 'multipart' | 'none';

export interface ChatPath<P extends string = string, Input = unknown, C extends ChatCarrier = ChatCarrier> {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly path: P;
  readonly carrier: C;
  /** Never set: carries the input type. */
  readonly input?: Input;
}

/** The names of a path's ":name" segments. */
export type ParamName<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamName<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

export type PathParams<P extends string> = { readonly [K in ParamName<P>]: string };

export type InputOfChatPath<R> = R extends ChatPath<string, infer I> ? I : never;

function pathsOf<Input, C extends ChatCarrier>(method: ChatPath['method'], carrier: C) {
  return <P extends string>(path: P): ChatPath<P, Input, C> => ({ method, path, carrier });
}

/** The paths that take nothing but their own segments. */
const plain = {
  get: pathsOf<void, 'none'>('GET', 'none'),
  post: pathsOf<void, 'none'>('POST', 'none'),
  delete: pathsOf<void, 'none'>('DELETE', 'none'),
};

/** The paths that take `Input`. */
function taking<Input extends object>() {
  return {
    get: pathsOf<Input, 'query'>('GET', 'query'),
    post: pathsOf<Input, 'json'>('POST', 'json'),
    postForm: pathsOf<Input, 'multipart'>('POST', 'multipart'),
  };
}

/** Of the sign-in, of the chat and of the call screens alike. */
type Credentials = { userId: string; userSig: string };

export const STAND_IN_CHAT_PATHS = {
  login: taking<Credentials>().post('/login'),
  logout: plain.post('/logout'),
  /** The call screens sign in with the chat's account and signature. */
  callsLogin: taking<Credentials & { sdkAppId: number }>().post('/calls/login'),
  call: taking<{ userId: string; mediaType: 'voice' | 'video' }>().post('/calls'),
  hangUp: plain.post('/calls/:callId/hangup'),
  /** The callee answers a call ringing on their device. */
  acceptCall: plain.post('/calls/:callId/accept'),
  rejectCall: plain.post('/calls/:callId/reject'),
  me: plain.get('/me'),
  unread: plain.get('/unread'),
  usersInfo: taking<{ userIds: string[] }>().post('/users/query'),
  conversations: taking<{ nextSeq?: number; count?: number }>().get('/conversations'),
  conversation: plain.get('/conversations/:id'),
  deleteConversation: plain.delete('/conversations/:id'),
  markRead: plain.post('/conversations/:id/read'),
  pin: taking<{ pinned: boolean }>().post('/conversations/:id/pin'),
  mute: taking<{ muted: boolean }>().post('/conversations/:id/mute'),
  /** `before`: the id of the oldest message already shown. */
  messages: taking<{ count?: number; before?: string }>().get('/conversations/:id/messages'),
  sendText: taking<{ text: string; clientId: string }>().post('/conversations/:id/messages'),
  sendImage: taking<{ clientId: string }>().postForm('/conversations/:id/images'),
  /** A voice message: the recording as the part "file", its whole seconds as "duration". */
  sendSound: taking<{ clientId: string; duration: number }>().postForm('/conversations/:id/sounds'),
  friends: plain.get('/friends'),
  addFriend: taking<{ userId: string; wording: string }>().post('/friends'),
  isFriend: plain.get('/friends/:userId'),
  deleteFriend: plain.delete('/friends/:userId'),
  friendRemark: taking<{ remark: string }>().post('/friends/:userId/remark'),
  friendApplications: plain.get('/friend_applications'),
  acceptFriendApplication: plain.post('/friend_applications/:userId/accept'),
  refuseFriendApplication: plain.post('/friend_applications/:userId/refuse'),
  blocks: plain.get('/blocks'),
  block: taking<{ userIds: string[] }>().post('/blocks'),
  unblock: taking<{ userIds: string[] }>().post('/blocks/remove'),
  groups: plain.get('/groups'),
  groupsInfo: taking<{ groupIds: string[] }>().post('/groups/query'),
  groupMembers: plain.get('/groups/:groupId/members'),
  groupInfo: taking<ChatGroupInfoChange>().post('/groups/:groupId/info'),
  groupNameCard: taking<{ nameCard: string }>().post('/groups/:groupId/name_card'),
  quitGroup: plain.post('/groups/:groupId/quit'),
  /** The event socket; the session goes in the query, as a socket takes no header. */
  socket: taking<{ session: string }>().get('/ws'),
} as const;

/** The address of a path under the service's, its ":name" segments filled in. */
export function chatPathTo<P extends string>(route: ChatPath<P>, params: PathParams<P>): string {
  const values: Partial<Record<string, string>> = params;
  return route.path.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(values[name] ?? ''));
}
