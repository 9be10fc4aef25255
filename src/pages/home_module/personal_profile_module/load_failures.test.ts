/*
 * Tables two profile reads, each with the kind of broken answer it gets, and hands them to the
 * shared failure suite in one call at the end. An entry gives the controller, the path that fails,
 * the load state to watch and the call that asks again.
 */
import { describeFailedReads, screen, type FailedRead } from '@/pages/test_support/load_failures';
import { AddOutPatientDataController } from './add_outpatient_data/add_outpatient_data_controller';
import { SettingsController } from './settings/settings_controller';

// The profile's lists whose read failed: a failure state with a retry, not an empty list.
const SCREENS: FailedRead[] = [
  [
    "the service date's institutions",
    'wrongType',
    screen({
      Type: AddOutPatientDataController,
      path: '/doctor/getOutpatientInstitution',
      phase: (c) => c.institutionsLoad.value,
      retry: (c) => c.fetchOutpatientInstitutionListInfo(),
    }),
  ],
  [
    "the settings' documents",
    'malformed',
    screen({
      Type: SettingsController,
      path: '/doctor/getPdf',
      phase: (c) => c.documentsLoad.value,
      retry: (c) => c.fetchSettingsPdfInfo(),
    }),
  ],
];

describeFailedReads(SCREENS);
