// The ready-made screens of the chat service around contacts, groups and profiles. Each takes the
// configuration points the messaging screens set and does the rest the way a chat app usually does.
export { ChatBlockList } from './block_list';
export { ContactList, type ContactListEntry } from './contact_list';
export { ChatFriendRequests } from './friend_requests';
export { ChatGroupList } from './group_list';
export { ChatGroupProfile, GROUP_PROFILE_SECTIONS, type GroupProfileSection } from './group_profile';
export { ChatUserProfile } from './user_profile';
