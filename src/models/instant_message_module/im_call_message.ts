import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../model';
import { withDefault } from './im_custom_message';

export const CALL_RECORD_BUSINESS_ID = 1;
export const HANGUP_COMMAND = 'hangup';

/** The steps of a call as its records name them. */
export const CallAction = {
  started: 1,
  cancelled: 2,
  accepted: 3,
  rejected: 4,
  noAnswer: 5,
} as const;

export const CallType = { voice: 1, video: 2 } as const;

export const CallDetails = model(() => ({
  message: withDefault(z.string(), ''),
  cmd: withDefault(z.string(), ''),
}));
export type CallDetails = ModelOf<typeof CallDetails>;

/** The object inside the record's "data" text. */
export const CallData = model(() => ({
  businessID: withDefault(z.string(), ''),
  call_type: zInt(),
  /** Absent: no details, and the command is not "hangup". */
  data: z.optional(CallDetails.schema),
}));
export type CallData = ModelOf<typeof CallData>;

function parseObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('the call record\'s "data" is not a JSON object');
  }
  return value as Record<string, unknown>;
}

const CallRecord = model(() => ({
  businessID: withDefault(zInt(), 0),
  actionType: withDefault(zInt(), 0),
  data: z.string(),
}));

/** A call record: one step of a voice or video call. Other keys of the record are ignored. */
export interface CallMessage {
  businessID: number;
  actionType: number;
  data: CallData;
}

export const CallMessage = {
  /** Fails when "data" is absent, not text, not JSON or not an object, or on a value of the wrong type. */
  fromJson(json: unknown): CallMessage {
    const record = CallRecord.fromJson(json);
    const inner = parseObject(record.data);
    return { businessID: record.businessID, actionType: record.actionType, data: CallData.fromJson(inner) };
  },
};

export function isHangup(call: CallMessage): boolean {
  return call.data.data?.cmd === HANGUP_COMMAND;
}
