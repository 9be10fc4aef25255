import { z } from 'zod/mini';
import { model, type ModelOf } from '../model';

/** The institutions where the doctor may publish service dates, from "/doctor/getOutpatientInstitution". */
export const OutpatientInstitutionInfo = model(() => ({ outpatientInstitutionList: z.array(z.string()) }));
export type OutpatientInstitutionInfo = ModelOf<typeof OutpatientInstitutionInfo>;
