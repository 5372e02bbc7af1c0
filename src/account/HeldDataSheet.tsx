/*
 * Fetches what the service holds about the user and lists it in a bottom sheet. useHeldData owns
 * the request and its three states; HeldDataSheet starts the first fetch when it mounts, draws the
 * state, and offers another try after a failure. A generation counter shared by the fetches and
 * the cleanup decides whether an answer still counts. HeldRows and consentLine turn the loaded
 * data into label and value rows.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { HeldConsent, HeldDataPayload } from '../../contract/account';
import { AccountService } from '../core/AccountService';
import { failureText } from '../core/failure';
import { BottomSheet } from '../ui/BottomSheet';
import { Button } from '../ui/Button';
import { useModal } from '../ui/ModalProvider';
import { counted, dayOf } from './accountWords';
import panelStyles from './ProfilePanel.module.css';
import styles from './ProfileSheets.module.css';

type HeldDataState =
  { kind: 'loading' } | { kind: 'loaded'; data: HeldDataPayload } | { kind: 'failed'; message: string };

/** What the service holds about the user: fetched when the sheet opens, and again on "Try again". */
export function useHeldData() {
  // Starts as "loading", so the first fetch can run without setting that state itself.
  const [state, setState] = useState<HeldDataState>({ kind: 'loading' });
  // A ref and not state: callbacks that are still waiting must see the current number, and raising
  // it needs no redraw.
  const generation = useRef(0);
  const fetchHeld = useCallback(async () => {
    // Takes a number before waiting and compares it afterwards. If fetch 1 is still out when fetch
    // 2 starts, the counter stands at 2, so the late answer of fetch 1 finds 1 !== 2 and changes
    // nothing.
    const mine = ++generation.current;
    try {
      const data = await AccountService.getHeldData();
      if (mine === generation.current) setState({ kind: 'loaded', data });
    } catch (error) {
      // Failures pass the same test, so an outdated error cannot replace newer data.
      if (mine === generation.current) setState({ kind: 'failed', message: failureText(error, 'heldData') });
    }
  }, []);
  // An answer after the sheet closed, or after a newer load began, is dropped.
  const drop = useCallback(() => {
    generation.current += 1;
  }, []);
  // Used for "Try again": it puts "loading" back before fetching, which removes the failure
  // message and its button while the request runs.
  const load = useCallback(() => {
    setState({ kind: 'loading' });
    void fetchHeld();
  }, [fetchHeld]);
  return { state, fetchHeld, load, drop };
}

/**
 * A consent that still stands ends after its given date, and a withdrawn one gets a second date:
 * "Terms and conditions, accepted <day>, withdrawn <day>". Any kind other than "terms" is worded
 * as the MF Central consent.
 */
function consentLine(consent: HeldConsent): string {
  const what = consent.kind === 'terms' ? 'Terms and conditions, accepted' : 'MF Central consent, given';
  const withdrawn = consent.withdrawnAt ? `, withdrawn ${dayOf(consent.withdrawnAt)}` : '';
  return `${what} ${dayOf(consent.givenAt)}${withdrawn}`;
}

function HeldRows({ data }: { data: HeldDataPayload }) {
  // Only a null or undefined name or PAN becomes "N/A". The consent list is keyed by kind and time
  // given, so a consent given again later gets an entry of its own.
  const rows: [string, ReactNode][] = [
    ['Name', data.name ?? 'N/A'],
    ['PAN', data.panMasked ?? 'N/A'],
    ['Mobile', data.mobileMasked],
    [
      'Consents',
      data.consents.length === 0 ? (
        'None'
      ) : (
        <ul className={styles.consents}>
          {data.consents.map((consent) => (
            <li key={`${consent.kind}-${consent.givenAt}`}>{consentLine(consent)}</li>
          ))}
        </ul>
      ),
    ],
    ['Report', data.reportDate ? `Made ${dayOf(data.reportDate)}` : 'No report'],
    ['Chats', counted(data.chatCount, 'chat', 'chats')],
  ];
  return (
    <dl className={panelStyles.details}>
      {rows.map(([label, value]) => (
        <div key={label} className={panelStyles.row}>
          <dt className={panelStyles.label}>{label}</dt>
          <dd className={styles.heldValue}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Rendered inside BottomSheet, where useModal can reach the sheet's close.
 */
function CloseButton() {
  const { close } = useModal();
  return (
    <Button variant="secondary" size="lg" className={styles.fullWidth} onClick={close}>
      Close
    </Button>
  );
}

export function HeldDataSheet({ onClose }: { onClose: () => void }) {
  const { state, fetchHeld, load, drop } = useHeldData();
  // Both callbacks keep their identity between renders, so this runs once per mount. Its cleanup
  // raises the generation, which makes any answer still on its way outdated.
  useEffect(() => {
    void fetchHeld();
    return drop;
  }, [fetchHeld, drop]);
  return (
    <BottomSheet onClose={onClose} label="What we hold about you">
      <div className={styles.sheet}>
        <h2 className={styles.heading}>What we hold about you</h2>
        {state.kind === 'loading' && <p className={panelStyles.status}>Loading...</p>}
        {state.kind === 'failed' && (
          <>
            <p className={styles.failure} role="alert">
              {state.message}
            </p>
            <div className={styles.actions}>
              <Button size="lg" className={styles.fullWidth} onClick={load}>
                Try again
              </Button>
            </div>
          </>
        )}
        {state.kind === 'loaded' && <HeldRows data={state.data} />}
        <div className={`${styles.actions} ${styles.closeRow}`}>
          <CloseButton />
        </div>
      </div>
    </BottomSheet>
  );
}
