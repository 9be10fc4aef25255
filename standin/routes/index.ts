import type { ApiArea } from '../context';
import { accountArea } from './account';
import { homeArea } from './home';
import { pendingListArea } from './pending_list';
import { recordAssessmentArea } from './record_assessment';
import { patientRecordsArea } from './patient_records';
import { settingsArea } from './settings';
import { profileArea } from './profile';
import { patientManagementArea } from './patient_management';
import { patientRecordArea } from './patient_record';
import { newProductsArea } from './new_products';
import { shopArea } from './shop';
import { uploadArea } from './upload';
import { userArea } from './user';
import { videosArea } from './videos';
import { workbenchArea } from './workbench';

/** Every area of the server's API, registered under the base address. Each screen's area joins here. */
export const apiAreas: ApiArea[] = [
  userArea,
  homeArea,
  accountArea,
  uploadArea,
  videosArea,
  shopArea,
  pendingListArea,
  recordAssessmentArea,
  patientRecordsArea,
  settingsArea,
  profileArea,
  patientManagementArea,
  patientRecordArea,
  newProductsArea,
  workbenchArea,
];
