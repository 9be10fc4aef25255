import { DoctorTel } from '@/models/personal_profile_module/tel_info';
import { ANY_DATA, get, postQuery, reads } from '../endpoint';

/** The profile tab: the outpatient schedule, team packages, drug shortages and the settings. */
export const ProfileApi = {
  /** The doctor's mobile number, its middle digits hidden. */
  phoneNumber: get<void, DoctorTel, { phoneNumber: string }>('/doctor/getPhoneNumber', reads(DoctorTel)),
  /** A suggestion, opinion or complaint, as free text. */
  feedback: postQuery<{ text: string }, Record<string, unknown>, Record<string, unknown>>(
    '/doctor/uploadText',
    ANY_DATA,
  ),
};
