import { RecordsApi } from './records';

/** The messages module: what a chat's link cards open (the record screens' own endpoints). */
export const MessagesApi = {
  /** A patient's chat groups: a card opens a record only of a patient of its own conversation. */
  patientGroups: RecordsApi.groups,
  /** Asked before the scheme, as the follow-up screens do; its records are not used here. */
  followUpList: RecordsApi.followUps,
  /** The scheme of one follow-up record (`id` is the record's). */
  followUpScheme: RecordsApi.followUpScheme,
  /** A patient's treatment records: a card opens only one of its patient's. */
  treatmentRecords: RecordsApi.treatmentRecords,
};
