import { useCallback, useState } from 'react';
import { MOBILE_LENGTH } from '../../contract/otp';
import { hideKeyboard } from '../platform/keyboard';
import { failureText } from '../core/failure';
import { OtpService } from './OtpService';

export interface PhoneEntryState {
  /** The digits typed, at most 10. */
  phoneNumber: string;
  /** The message of the last failed send. */
  error: string;
  /** The reference the last send answered, which the code sheet checks its code with. */
  reference: string;
  showOTPModal: boolean;
  isLoading: boolean;
  handlePhoneNumberChange: (text: string) => void;
  handleKeyPress: (key: string) => void;
  handleProceed: () => Promise<void>;
  closeOTPModal: () => void;
}

/** The field's text with every non-digit removed, cut to its first 10 digits. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MOBILE_LENGTH);
}

export function usePhoneEntry(): PhoneEntryState {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [error, setError] = useState('');
  const [reference, setReference] = useState('');
  const [showOTPModal, setShowOTPModal] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  const handlePhoneNumberChange = useCallback((text: string) => setPhoneNumber(phoneDigits(text)), []);

  const handleKeyPress = useCallback((key: string) => {
    if (key === 'Enter') hideKeyboard();
  }, []);

  const handleProceed = useCallback(async () => {
    setError('');
    setIsLoading(true);
    try {
      const sent = await OtpService.sendOTP({ mobile: phoneNumber });
      setReference(sent.reference);
      setShowOTPModal(true);
    } catch (sendError) {
      setError(failureText(sendError, 'phoneEntry'));
    } finally {
      setIsLoading(false);
    }
  }, [phoneNumber]);

  const closeOTPModal = useCallback(() => setShowOTPModal(false), []);

  return {
    phoneNumber,
    error,
    reference,
    showOTPModal,
    isLoading,
    handlePhoneNumberChange,
    handleKeyPress,
    handleProceed,
    closeOTPModal,
  };
}
