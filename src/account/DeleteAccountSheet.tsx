/*
 * Asks the user to confirm the deletion of their account, carries it out, and says until when the
 * consent record is kept. The erase callback does the work, useAccountAction turns it into a state
 * and a confirm function, and ConfirmedActionSheet draws that state. When the sheet has closed,
 * the caller learns from the last state whether the deletion went through.
 */
import { useCallback } from 'react';
import { KEPT_RECORDS_YEARS, type DeleteAccountPayload } from '../../contract/account';
import { AccountService } from '../core/AccountService';
import { session } from '../core/session';
import { dayOf } from './accountWords';
import { ConfirmedActionSheet } from './ConfirmedActionSheet';
import { useAccountAction } from './useAccountAction';

interface DeleteAccountSheetProps {
  /** Runs once the sheet has slid away; `deleted` tells whether the account is gone. */
  onClosed: (deleted: boolean) => void;
}

/** What the firm keeps after an erasure, as the confirmation names it. */
export const KEPT_RECORDS_TEXT = `We must keep one record: the consents you gave or withdrew (what you agreed to and when, with the network address you accepted the terms or withdrew from), with your PAN and mobile number, for ${KEPT_RECORDS_YEARS} years, as SEBI requires of investment advisers. It is deleted after that.`;

export function DeleteAccountSheet({ onClosed }: DeleteAccountSheetProps) {
  // The service is called first and the phone's copy is dropped only after it succeeds; a rejected
  // deletion skips forgetAccount and leaves the local data in place.
  const erase = useCallback(async () => {
    const result = await AccountService.deleteAccount();
    // The account is gone: nothing about it stays on the phone either.
    await session.forgetAccount();
    // Handed on so that the result text can name the day in keptUntil.
    return result;
  }, []);
  const { state, confirm } = useAccountAction(erase, 'deleteAccount');
  return (
    <ConfirmedActionSheet<DeleteAccountPayload>
      label="Delete my account"
      heading="Delete your account?"
      explanation={
        <>
          <p>
            We will erase your name, PAN, mobile number, holdings, transactions, report and chats, and sign
            you out. This cannot be undone.
          </p>
          <p>{KEPT_RECORDS_TEXT}</p>
        </>
      }
      confirmText="Yes, delete my account"
      busyText="Deleting..."
      state={state}
      onConfirm={() => void confirm()}
      resultHeading="Your account is deleted"
      result={({ keptUntil }) => (
        <p>
          We erased everything about you except the record of your consents, which we keep until{' '}
          {dayOf(keptUntil)}.
        </p>
      )}
      doneText="Done"
      onClose={() => onClosed(state.kind === 'done')}
    />
  );
}
