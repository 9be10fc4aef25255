/** The preference holding the app version whose agreement the doctor accepted. */
export const AGREEMENT_PREFERENCE = 'agreement_approved';
