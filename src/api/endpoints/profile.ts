import { AccountApi } from './account';
import { OutpatientInstitutionInfo } from '@/models/personal_profile_module/outpatient_institution_info';
import { OutpatientManagementInfo } from '@/models/personal_profile_module/outpatient_management_info';
import { DoctorProfile } from '@/models/personal_profile_module/profile_info';
import { SettingsPdfData } from '@/models/personal_profile_module/settings_info';
import { TeamPackage } from '@/models/personal_profile_module/team_info';
import { DoctorTel } from '@/models/personal_profile_module/tel_info';
import { ANY_DATA, get, postJson, postQuery, reads, type JsonMap } from '../endpoint';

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
  profile: get<void, DoctorProfile, DoctorProfile>('/doctor/getProfile', reads(DoctorProfile)),
  outpatientMonth: get<MonthSpan, OutpatientManagementInfo, OutpatientManagementInfo>(
    '/doctor/getOutpatientServiceDate',
    reads(OutpatientManagementInfo),
  ),
  institutions: get<void, OutpatientInstitutionInfo, OutpatientInstitutionInfo>(
    '/doctor/getOutpatientInstitution',
    reads(OutpatientInstitutionInfo),
  ),
  addServiceDate: postJson<NewServiceDate, JsonMap, JsonMap>('/doctor/addOutpatientServiceDate', ANY_DATA),
  addCancellation: postJson<NewCancellation, JsonMap, JsonMap>('/doctor/addOutpatientCancellation', ANY_DATA),
  teamPackages: get<void, TeamPackage, TeamPackage>('/doctor/getTeamPackage', reads(TeamPackage)),
  drugShortage: postJson<DrugShortageReport, JsonMap, JsonMap>('/doctor/medicineShortageRegister', ANY_DATA),
  /** The addresses of the three documents of the settings. */
  documents: get<void, SettingsPdfData, SettingsPdfData>('/doctor/getPdf', reads(SettingsPdfData)),
  /** The service's contact number and its two agreement documents (as the sign-in page reads them). */
  contact: AccountApi.contact,
  /** The current app version as the server names it (as the update check reads it). */
  version: AccountApi.version,
  /** The doctor's mobile number, its middle digits hidden. */
  phoneNumber: get<void, DoctorTel, { phoneNumber: string }>('/doctor/getPhoneNumber', reads(DoctorTel)),
  /** Sent without a body. */
  deleteAccount: postJson<void, JsonMap, JsonMap>('/doctor/deleteAccount', ANY_DATA),
  /** A suggestion, opinion or complaint, as free text. */
  feedback: postQuery<{ text: string }, Record<string, unknown>, Record<string, unknown>>(
    '/doctor/uploadText',
    ANY_DATA,
  ),
};
