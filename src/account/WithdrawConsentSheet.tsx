/*
 * Asks the user to confirm withdrawing consent, runs the withdrawal and then tells what was
 * deleted. The service call goes into `useAccountAction`; the state it returns drives what
 * `ConfirmedActionSheet` shows, and its `confirm` starts the call. Closing reports true only if
 * the state has reached `done`, so a sheet closed before confirming or after a failure reports
 * false.
 */
import { useCallback } from 'react';
import type { WithdrawConsentPayload } from '../../contract/account';
import { AccountService } from '../core/AccountService';
import { counted } from './accountWords';
import { ConfirmedActionSheet } from './ConfirmedActionSheet';
import { useAccountAction } from './useAccountAction';

interface WithdrawConsentSheetProps {
  /** Runs once the sheet has slid away; `withdrawn` tells whether the consent was withdrawn. */
  onClosed: (withdrawn: boolean) => void;
}

export function WithdrawConsentSheet({ onClosed }: WithdrawConsentSheetProps) {
  // Keeps one identity across renders, because the hook builds a new `confirm` whenever the action
  // it is given changes.
  const withdraw = useCallback(() => AccountService.withdrawConsent(), []);
  const { state, confirm } = useAccountAction(withdraw, 'withdrawConsent');
  return (
    <ConfirmedActionSheet<WithdrawConsentPayload>
      label="Withdraw consent"
      heading="Withdraw your consent?"
      explanation={
        <p>
          We will stop fetching your mutual fund holdings through MF Central and delete the holdings,
          transactions, report and chats we have for you. Your name and PAN stay, so you can give consent
          again at any time.
        </p>
      }
      confirmText="Yes, withdraw consent"
      busyText="Withdrawing..."
      state={state}
      onConfirm={() => void confirm()}
      resultHeading="Your consent is withdrawn"
      result={({ deleted }) => (
        <p>
          We stopped fetching your holdings and deleted your report,{' '}
          {counted(deleted.holdings, 'holding', 'holdings')},{' '}
          {counted(deleted.transactions, 'transaction', 'transactions')} and{' '}
          {counted(deleted.chats, 'chat', 'chats')}.
        </p>
      )}
      doneText="Continue"
      onClose={() => onClosed(state.kind === 'done')}
    />
  );
}
