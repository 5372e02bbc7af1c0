/** Body of POST /mfcentral/session. */
export interface MfCentralSessionBody {
  /** The details form's mobile number. */
  mobile: string;
  /** The details form's PAN. */
  pan: string;
}

/** Payload of POST /mfcentral/session. */
export interface MfCentralSessionPayload {
  /** "SUCCESS" or "PENDING" when a consent session was started. */
  status: string;
  /** Reference number of the consent session. */
  clientRefNo: string;
}

/** Body of POST /mfcentral/submitConsent. */
export interface MfCentralConsentBody {
  clientRefNo: string;
  /** The six digits MF Central sent, as one text. */
  otp: string;
}

/** Payload of POST /mfcentral/submitConsent. Exactly "APPROVED" means consent is given. */
export interface MfCentralConsentPayload {
  status: string;
}

/** Payload of GET /mfcentral/status/{clientRefNo}. The app reads none of it. */
export interface MfCentralStatusPayload {
  clientRefNo: string;
  status: string;
}

export const MF_CENTRAL_STATUS = {
  SUCCESS: 'SUCCESS',
  PENDING: 'PENDING',
  APPROVED: 'APPROVED',
  REJECTED: 'REJECTED',
  EXPIRED: 'EXPIRED',
} as const;

export type MfCentralStatus = (typeof MF_CENTRAL_STATUS)[keyof typeof MF_CENTRAL_STATUS];

/** The words the back end opens its 409 answer with when a consent is already on file. */
export const CONSENT_EXISTS_MESSAGE = 'Consent already exists';

/** The consent paths; `STATUS` holds one path parameter, `:clientRefNo`. */
export const MF_CENTRAL_PATHS = {
  SESSION: '/mfcentral/session',
  SUBMIT_CONSENT: '/mfcentral/submitConsent',
  STATUS: '/mfcentral/status/:clientRefNo',
} as const;
