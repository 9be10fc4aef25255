import { call } from '@/services/api/call';
import { MessagesApi } from '@/services/api/endpoints';
import type { ApiResult } from '@/services/api/result';
import { SAVE_FAILED } from '@/services/api/save_failure';
import type {
  FollowUpSchemeRef,
  MedicalRecordDetailArgs,
  RecordLink,
} from '@/models/instant_message_module/im_message_data';
import type { FollowUpDetailEntity } from '@/models/patient_management/patient_list/patient_info/follow_up/follow_up_detail/follow_up_detail_entity';
import { CHAT_OK, getChatClient, parseConversationId, type ChatMessage } from '@/platform/chat';
import { Snackbar } from '@/platform/overlay';
import { CLOSED, type Closed } from '@/platform/state';
import { logger } from '@/platform/log';
import { followUpSchemeArguments, Routes, type FollowUpSchemeArguments } from '@/pages/routes';

/** The notice of a follow-up that is not there, as the server words it. */
export const FOLLOW_UP_NOT_FOUND = '随访记录不存在';
/** The notice of a treatment record that is not there (or not of the card's conversation). */
export const TREATMENT_RECORD_NOT_FOUND = '诊疗档案不存在';

/** The notice's title of a card whose record could not be asked. */
const LINK_TAP_TITLE = '打开记录';

/**
 * Whether the tap ends on this answer: the page went, or no answer could be read, which is told (a
 * refusal has had the server's own notice and is left to the caller).
 */
function tapFailed<T>(
  result: ApiResult<T> | Closed,
): result is Closed | Extract<ApiResult<T>, { kind: 'failed' }> {
  if (result === CLOSED) return true;
  if (result.kind !== 'failed') return false;
  Snackbar.show(LINK_TAP_TITLE, SAVE_FAILED);
  return true;
}

/** Runs one request as the chat page's own work. */
export type Own = <T>(work: () => Promise<T>) => Promise<T | Closed>;

/** Without the record's own scheme the page opens with empty values, which are never submitted. */
function schemeArguments(scheme: FollowUpDetailEntity | null, id: number): FollowUpSchemeArguments {
  if (!scheme) return { followRecordImageList: [], time: '', means: '', notice: '', id };
  return followUpSchemeArguments(scheme, id);
}

/**
 * Whether the patient belongs to the conversation the card came in: a group must be one of the
 * patient's groups; the other side of a one-to-one chat must be in one of them (the patient, the
 * family, the team's manager). Null when that could not be learnt (the failure is told or logged).
 */
async function isPatientOf(patientId: string, sentIn: ChatMessage, own: Own): Promise<boolean | null> {
  const groups = await own(() => call(MessagesApi.patientGroups, { patientUserId: patientId }));
  if (tapFailed(groups) || groups.kind !== 'ok') return null;
  const groupIds = groups.data.list.map((group) => group.groupId);
  const conversation = parseConversationId(sentIn.conversationId);
  if (!conversation) return false;
  if (conversation.type === 'group') return groupIds.includes(conversation.groupId);
  for (const groupId of groupIds) {
    const members = await own(() => getChatClient().getGroupMemberList(groupId));
    if (members === CLOSED || !('code' in members)) return null;
    if (members.code !== CHAT_OK) continue;
    if ((members.data ?? []).some((member) => member.userId === conversation.userId)) return true;
  }
  return false;
}

/**
 * The patient's follow-up list is asked first, as the follow-up screens do, then the record's
 * scheme; without a scheme the page opens with empty values. A failed request ends the tap, told.
 */
async function openFollowUp({ patientId, id }: FollowUpSchemeRef, sentIn: ChatMessage, own: Own) {
  const ofConversation = await isPatientOf(patientId, sentIn, own);
  if (ofConversation === null) return;
  if (!ofConversation) {
    logger.warning(`a follow-up card in ${sentIn.conversationId} points at patient ${patientId}`);
    Snackbar.show(FOLLOW_UP_NOT_FOUND, '');
    return;
  }
  const list = await own(() => call(MessagesApi.followUpList, { patientId }));
  if (tapFailed(list)) return;
  const scheme: ApiResult<FollowUpDetailEntity> | Closed = await own(() =>
    call(MessagesApi.followUpScheme, { patientId, id }),
  );
  if (tapFailed(scheme)) return;
  void Routes.followUpDetail.open(schemeArguments(scheme.kind === 'ok' ? scheme.data : null, id));
}

/**
 * A treatment record is asked by its id alone, so the card's patient must be of its conversation and
 * the record one of that patient's treatment records.
 */
async function openTreatmentRecord(
  patientId: string,
  detail: MedicalRecordDetailArgs,
  sentIn: ChatMessage,
  own: Own,
): Promise<void> {
  const ofConversation = patientId ? await isPatientOf(patientId, sentIn, own) : false;
  if (ofConversation === null) return;
  let isTheirs = false;
  if (ofConversation) {
    const records = await own(() => call(MessagesApi.treatmentRecords, { patientId }));
    if (tapFailed(records)) return;
    isTheirs = records.kind === 'ok' && records.data.content.some((record) => record.id === detail.id);
  }
  if (!isTheirs) {
    logger.warning(
      `a treatment-record card in ${sentIn.conversationId} points at ${patientId}'s ${detail.id}`,
    );
    Snackbar.show(TREATMENT_RECORD_NOT_FOUND, '');
    return;
  }
  void Routes.medicalRecordDetail.open({ ...detail });
}

/** A tapped link card opens the record it points at; a link without usable values opens nothing. */
export async function openRecordLink(link: RecordLink, sentIn: ChatMessage, own: Own): Promise<void> {
  if (link.kind === 'medicalRecord') {
    if (link.detail) await openTreatmentRecord(link.patientId, link.detail, sentIn, own);
    return;
  }
  if (link.scheme) await openFollowUp(link.scheme, sentIn, own);
}
