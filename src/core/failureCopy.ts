/**
 * The app's texts for failed calls: what each operation shows when the failure carries no message of
 * its own, and the fixed texts of the screens that report a failure. Flow decisions never read these;
 * they read a failure's kind (see failure.ts).
 */
export const FAILURE_COPY = {
  sendOtp: 'Failed to send OTP',
  verifyOtp: 'Failed to verify OTP',
  resendOtp: 'Failed to resend OTP',
  consentStatus: 'Failed to get consent status',
  phoneEntry: 'Something went wrong',
  investorDetails: 'There was an error. Please try again.',
  otpRejected: 'OTP verification failed. Please try again.',
  resendRejected: 'Failed to resend OTP. Please try again.',
  sendRejected: 'Failed to send OTP. Please try again.',
  fetchProfile: 'Failed to fetch profile',
  heldData: 'We could not load what we hold about you. Please try again.',
  withdrawConsent: 'We could not withdraw your consent. Please try again.',
  deleteAccount: 'We could not delete your account. Please try again.',
  setProfile: 'Failed to set profile',
  fetchStage: 'Failed to fetch stage',
  serverError: 'An error occurred',
  operationFailed: 'Operation failed',
  unauthorised: 'Unauthorized access',
  offline: 'You seem to be offline. Check your connection and try again.',
  reportLoad: 'There was an error loading your data. Please try again later.',
  profileRead: 'Unable to fetch your profile data. Please try again later.',
  sectionLoad: 'Failed to load data. Please try again later.',
  chatStart: 'Failed to start chat session',
  chatResume: 'Failed to resume chat session',
  chatNoSession: 'No active chat session',
  chatSend: 'Failed to send message',
  chatList: 'Failed to load chat sessions',
} as const;

export type FailureOperation = keyof typeof FAILURE_COPY;
