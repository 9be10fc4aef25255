import { z } from 'zod/mini';
import { model, type ModelOf } from '@/models/model';

/** A text the server may leave out or send as null; either reads as "". */
function textOr(fallback: string) {
  return z.codec(z.optional(z.nullable(z.string())), z.string(), {
    decode: (value) => value ?? fallback,
    encode: (value) => value,
  });
}

/** An integer the server may leave out or send as null; a fraction is truncated. */
function intOr(fallback: number) {
  return z.codec(z.optional(z.nullable(z.number())), z.number(), {
    decode: (value) => (value === undefined || value === null ? fallback : Math.trunc(value)),
    encode: (value) => value,
  });
}

/** A list the server may leave out or send as null; either reads as an empty list. */
function listOr<S extends z.core.$ZodType>(element: S) {
  // Elements are read by the second schema; the first only lets the whole list be absent.
  return z.codec(z.optional(z.nullable(z.array(z.unknown()))), z.array(element), {
    decode: (value) => (value ?? []) as z.input<S>[],
    encode: (value) => value as unknown[],
  });
}

/** One package the patient bought. */
export const PatientInfoPackageList = model(() => ({ tag: textOr(''), type: intOr(-1) }));
export type PatientInfoPackageList = ModelOf<typeof PatientInfoPackageList>;

/** The unhandled items of one record kind: 0 general situation, 1 drug record, 2 peri-illness, 4 follow-ups. */
export const PatientInfoRecord = model(() => ({ anomalyNumber: intOr(-1), type: intOr(-1) }));
export type PatientInfoRecord = ModelOf<typeof PatientInfoRecord>;

/** The data of "/doctor/getPatientBriefProfile"; only "currentStatus" must be there. */
export const PatientInfoEntity = model(() => ({
  currentDisease: textOr(''),
  currentStatus: z.array(z.string()),
  historyDisease: textOr(''),
  note: textOr(''),
  packageList: listOr(PatientInfoPackageList.schema),
  patientAge: intOr(-1),
  patientName: textOr(''),
  /** 1 female, 2 male. */
  patientSex: intOr(-1),
  records: listOr(PatientInfoRecord.schema),
}));
export type PatientInfoEntity = ModelOf<typeof PatientInfoEntity>;
