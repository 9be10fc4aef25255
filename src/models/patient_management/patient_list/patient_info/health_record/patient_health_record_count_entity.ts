import { model, zInt, type ModelOf } from '@/models/model';

/** The data of "/doctor/medicalReportNumber": how many reports of each type a patient has. */
export const PatientHealthRecordCountEntity = model(() => ({
  biopsyPathologyCount: zInt(),
  bloodGraphicCount: zInt(),
  electrocardiogramCount: zInt(),
  electronicMedicalCount: zInt(),
  endoscopicCount: zInt(),
  inspectionCount: zInt(),
  noGroupCount: zInt(),
  nuclearMedicinePathologyCount: zInt(),
  pathologicalCount: zInt(),
  ultrasonicCount: zInt(),
  videoCount: zInt(),
}));
export type PatientHealthRecordCountEntity = ModelOf<typeof PatientHealthRecordCountEntity>;
