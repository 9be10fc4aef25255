import type { ChatCustomElem } from '@/platform/chat';
import { CallMessage } from './im_call_message';
import { CustomMessage } from './im_custom_message';

// Custom messages come from other clients and services: every read here answers null instead of failing.

/** The custom data decoded as a JSON object with text keys, or null. */
export function decodeCustomObject(data: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(data);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function readElement<T>(elem: ChatCustomElem | undefined, read: (json: unknown) => T): T | null {
  if (elem?.data === undefined) return null;
  const json = decodeCustomObject(elem.data);
  if (!json) return null;
  try {
    return read(json);
  } catch {
    return null;
  }
}

/** The link card a custom element holds, or null. */
export function getCustomMessageData(elem: ChatCustomElem | undefined): CustomMessage | null {
  return readElement(elem, CustomMessage.fromJson);
}

/** The call record a custom element holds, or null. */
export function getCallMessageData(elem: ChatCustomElem | undefined): CallMessage | null {
  return readElement(elem, CallMessage.fromJson);
}

/**
 * The path segments of a link, numbered from 0: the parts of its path between slashes, without
 * scheme, host, query or fragment. Null for a path that cannot be decoded.
 */
export function linkPathSegments(uri: string): string[] | null {
  let rest = uri.replace(/#.*$/s, '').replace(/\?.*$/s, '');
  rest = rest.replace(/^[a-z][a-z0-9+.-]*:/i, '');
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    rest = slash < 0 ? '' : rest.slice(slash);
  }
  if (rest.startsWith('/')) rest = rest.slice(1);
  if (rest === '') return [];
  try {
    return rest.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/** An integer written as decimal text, or null. */
export function integerText(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export interface MedicalRecordDetailArgs {
  id: number;
  inputId: number;
  typeId: number;
  time: number;
}

export interface FollowUpSchemeRef {
  patientId: string;
  id: number;
}

/** What a link card points at; null when the link is not a card. */
export type RecordLink =
  | {
      kind: 'medicalRecord';
      time: number;
      /** Whose record it is ("" when the link names nobody): the card opens it only in their conversations. */
      patientId: string;
      detail: MedicalRecordDetailArgs | null;
    }
  | { kind: 'followRecord'; time: number | null; scheme: FollowUpSchemeRef | null };

export const MEDICAL_RECORD_LINK = 'medicalRecord';
export const FOLLOW_RECORD_LINK = 'followRecord';

export function parseRecordLink(uri: string): RecordLink | null {
  const segments = linkPathSegments(uri);
  if (!segments) return null;
  if (segments[1] === MEDICAL_RECORD_LINK) {
    const time = integerText(segments[5]);
    if (time === null) return null;
    const id = integerText(segments[3]);
    const inputId = integerText(segments[4]);
    const typeId = integerText(segments[6]);
    const detail = id !== null && inputId !== null && typeId !== null ? { id, inputId, typeId, time } : null;
    return { kind: 'medicalRecord', time, patientId: segments[2] ?? '', detail };
  }
  if (segments[1] === FOLLOW_RECORD_LINK) {
    let time: number | null = null;
    if (segments.length >= 5) {
      time = integerText(segments[4]);
      if (time === null) return null;
    }
    const patientId = segments[2];
    const id = integerText(segments[3]);
    const scheme = patientId && id !== null ? { patientId, id } : null;
    return { kind: 'followRecord', time, scheme };
  }
  return null;
}
