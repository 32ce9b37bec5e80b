/** The preference that records that the short tour was shown on this device. */
export const FIRST_LOGIN_KEY = 'agroAppFirstLogin';
