import { AccountApi } from './account';
import { OutpatientInstitutionInfo } from '@/models/personal_profile_module/outpatient_institution_info';
import { OutpatientManagementInfo } from '@/models/personal_profile_module/outpatient_management_info';
import { DoctorProfile } from '@/models/personal_profile_module/profile_info';
import { SettingsPdfData } from '@/models/personal_profile_module/settings_info';
import { TeamPackage } from '@/models/personal_profile_module/team_info';
import { DoctorTel } from '@/models/personal_profile_module/tel_info';
import { ANY_DATA, reads, taking } from '../endpoint';

/** One month of the schedule: local midnight of its first day up to that of the next month's. */
export interface MonthSpan {
  monthStartTimestamp: number;
  monthEndTimestamp: number;
}

/** A service date as the form publishes it; `type` 1 repeats it weekly up to `endCirculateTime`. */
export interface NewServiceDate {
  outpatientInstitution: string;
  appointmentTimeStampStart: number;
  appointmentTimeStampEnd: number;
  outpatientType: string;
  type: number;
  endCirculateTime: number;
}

export interface NewCancellation {
  cancellationReason: string;
  cancellationStartTime: number;
  cancellationEndTime: number;
  cancellationNote: string;
}

export interface DrugShortageReport {
  medicineName: string;
  specification: string;
  manufacturer: string;
  otherInfo: string;
  /** The addresses of the uploaded pictures, in the order of the pictures. */
  urlList: string[];
}

/** The profile tab: the outpatient schedule, team packages, drug shortages and the settings. */
export const ProfileApi = {
  /** The doctor's card. */
  profile: taking().get('/doctor/getProfile', reads(DoctorProfile)),
  outpatientMonth: taking<MonthSpan>().get(
    '/doctor/getOutpatientServiceDate',
    reads(OutpatientManagementInfo),
  ),
  institutions: taking().get('/doctor/getOutpatientInstitution', reads(OutpatientInstitutionInfo)),
  addServiceDate: taking<NewServiceDate>().postJson('/doctor/addOutpatientServiceDate', ANY_DATA),
  addCancellation: taking<NewCancellation>().postJson('/doctor/addOutpatientCancellation', ANY_DATA),
  teamPackages: taking().get('/doctor/getTeamPackage', reads(TeamPackage)),
  drugShortage: taking<DrugShortageReport>().postJson('/doctor/medicineShortageRegister', ANY_DATA),
  /** The addresses of the three documents of the settings. */
  documents: taking().get('/doctor/getPdf', reads(SettingsPdfData)),
  /** The service's contact number and its two agreement documents (as the sign-in page reads them). */
  contact: AccountApi.contact,
  /** The current app version as the server names it (as the update check reads it). */
  version: AccountApi.version,
  /** The doctor's mobile number, its middle digits hidden. */
  phoneNumber: taking().get('/doctor/getPhoneNumber', reads(DoctorTel)),
  /** Sent without a body. */
  deleteAccount: taking().postJson('/doctor/deleteAccount', ANY_DATA),
  /** A suggestion, opinion or complaint, as free text. */
  feedback: taking<{ text: string }>().postQuery('/doctor/uploadText', ANY_DATA),
};
