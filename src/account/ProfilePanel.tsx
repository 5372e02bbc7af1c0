/*
 * Shows the user's profile as a panel that slides in, and opens the sheets for data rights,
 * logout, disclosures and accessibility. ProfilePanel stays mounted and owns the loader, while
 * OpenProfilePanel exists only while the panel is open, so its sheets and slide state start fresh
 * at each opening. Sheets report back through callbacks, and this code decides what follows: stay
 * in the panel, or slide out and navigate. Logout, a withdrawn consent and a deleted account all
 * leave by the same slide.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { ROUTES } from '../core/stageRoutes';
import { session } from '../core/session';
import { Button } from '../ui/Button';
import { SLIDE_MS } from '../ui/useTwoStepPresence';
import { SlideInPanel } from '../ui/SlideInPanel';
import { AccessibilitySheet } from './AccessibilitySheet';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { DisclosuresSheet } from './DisclosuresSheet';
import { HeldDataSheet } from './HeldDataSheet';
import { useLocalProfileLoader, type LocalProfileLoader } from './LocalProfileLoader';
import { LogoutSheet } from './LogoutSheet';
import styles from './ProfilePanel.module.css';
import { WithdrawConsentSheet } from './WithdrawConsentSheet';
import { useText } from '../i18n/useText';
import { accountText } from './accountText';
import { LanguageChoice } from './LanguageChoice';

/**
 * One value for three sheets, so at most one of them can be open; null means none.
 */
type DataSheet = 'held' | 'withdraw' | 'delete' | null;

interface ProfilePanelProps {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * The user's cached details, their rights over the data we hold, logout and the firm's disclosures.
 * Every opening reads the cache again.
 */
export function ProfilePanel({ isOpen, onClose }: ProfilePanelProps) {
  // Called above the early return, as hooks must run in the same order on each render. It also
  // lets the loaded profile outlive the open panel.
  const loader = useLocalProfileLoader();
  const { fetchProfile } = loader;

  useEffect(() => {
    // fetchProfile keeps its identity between renders. If it did not, each read would set state,
    // redraw, and start this effect again.
    if (isOpen) void fetchProfile();
  }, [isOpen, fetchProfile]);

  // Closing from the footer removes the panel at once; only logout slides it out.
  if (!isOpen) return null;
  return <OpenProfilePanel loader={loader} onClose={onClose} />;
}

function OpenProfilePanel({ loader, onClose }: { loader: LocalProfileLoader; onClose: () => void }) {
  const navigate = useNavigate();
  const t = useText(accountText);
  // False on the first render, so the panel is drawn in its hidden position before the next frame
  // shows it; starting with true would leave no change to animate.
  const [visible, setVisible] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [disclosuresOpen, setDisclosuresOpen] = useState(false);
  const [accessibilityOpen, setAccessibilityOpen] = useState(false);
  const [dataSheet, setDataSheet] = useState<DataSheet>(null);
  // Holds the pending close so that unmounting can cancel it; a ref, because changing it needs no
  // redraw.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => {
      cancelAnimationFrame(frame);
      // If navigation removes the panel before the slide ends, onClose is not called late.
      // Clearing an undefined timer does nothing.
      clearTimeout(closeTimer.current);
    };
  }, []);

  const slideOut = () => {
    // The parent is told only after the slide, since onClose makes isOpen false and that removes
    // the panel at once.
    setVisible(false);
    closeTimer.current = setTimeout(onClose, SLIDE_MS);
  };

  const logout = () => {
    // Removes the logout sheet directly instead of through its own close, because the whole panel
    // is leaving.
    setLogoutOpen(false);
    slideOut();
    // Logout leaves the cached profile and the onboarding keys in place; only the token goes.
    void session.signOut();
    // Does not wait for signOut, so a slow or offline server cannot hold the user on this screen.
    void navigate(ROUTES.LOGIN);
  };

  return (
    <SlideInPanel visible={visible} onTop={false} label={t('panelLabel')}>
      <h1 className={styles.heading}>{t('heading')}</h1>
      <div className={styles.body}>
        <div className={styles.card}>
          <ProfileCardContent loader={loader} />
          <LanguageChoice />
        </div>
        <section className={styles.card} aria-labelledby="your-data-heading">
          <h2 id="your-data-heading" className={styles.sectionHeading}>
            {t('yourData')}
          </h2>
          <ul className={styles.entries}>
            <li>
              <button type="button" className={styles.entry} onClick={() => setDataSheet('held')}>
                {t('heldEntry')}
              </button>
            </li>
            <li>
              <button type="button" className={styles.entry} onClick={() => setDataSheet('withdraw')}>
                {t('withdrawEntry')}
              </button>
            </li>
            <li>
              <button
                type="button"
                className={`${styles.entry} ${styles.entryDanger}`}
                onClick={() => setDataSheet('delete')}
              >
                {t('deleteEntry')}
              </button>
            </li>
          </ul>
        </section>
        <Button variant="outline" size="lg" className={styles.logout} onClick={() => setLogoutOpen(true)}>
          {t('logout')}
        </Button>
        <div className={styles.links}>
          <button type="button" className={styles.disclosuresLink} onClick={() => setDisclosuresOpen(true)}>
            {t('disclosures')}
          </button>
          <button type="button" className={styles.disclosuresLink} onClick={() => setAccessibilityOpen(true)}>
            {t('accessibility')}
          </button>
        </div>
      </div>
      {logoutOpen && <LogoutSheet onClose={() => setLogoutOpen(false)} onConfirm={logout} />}
      {disclosuresOpen && <DisclosuresSheet onClose={() => setDisclosuresOpen(false)} />}
      {accessibilityOpen && <AccessibilitySheet onClose={() => setAccessibilityOpen(false)} />}
      {dataSheet === 'held' && <HeldDataSheet onClose={() => setDataSheet(null)} />}
      {dataSheet === 'withdraw' && (
        <WithdrawConsentSheet
          onClosed={(withdrawn) => {
            setDataSheet(null);
            // Cancelled or not completed: only the sheet goes and the panel stays open.
            if (!withdrawn) return;
            // The user is back at the stage that asks for consent; the stage check shows that screen.
            slideOut();
            void navigate(ROUTES.ONBOARDING);
          }}
        />
      )}
      {dataSheet === 'delete' && (
        <DeleteAccountSheet
          onClosed={(deleted) => {
            setDataSheet(null);
            // A true value means the sheet has already had the session forget the account, so no
            // signOut is needed before going to the login screen.
            if (!deleted) return;
            slideOut();
            void navigate(ROUTES.LOGIN);
          }}
        />
      )}
    </SlideInPanel>
  );
}

/**
 * Whitespace counts as empty, so "  " gives the missing text. Any other value is returned as it
 * is, untrimmed.
 */
function shown(value: string | undefined, missing: string): string {
  return value === undefined || value.trim() === '' ? missing : value;
}

function ProfileCardContent({ loader }: { loader: LocalProfileLoader }) {
  const t = useText(accountText);
  const { profile, loading, error } = loader;
  // The order sets what wins: a running read hides an earlier error or profile, and an error comes
  // before the "no profile" text, since a failed read also leaves the profile null.
  if (loading) return <p className={styles.status}>{t('loading')}</p>;
  if (error) return <p className={styles.error}>{error}</p>;
  if (!profile) return <p className={styles.status}>{t('noProfile')}</p>;
  const rows = [
    [t('name'), profile.name],
    [t('mobile'), profile.mobile],
    [t('pan'), profile.pan],
  ] as const;
  // A field that is not a string, such as a number in the cached record, is treated as missing,
  // because shown calls trim on what it gets.
  return (
    <dl className={styles.details}>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.row}>
          <dt className={styles.label}>{label}</dt>
          <dd className={styles.value} translate="no">
            {shown(typeof value === 'string' ? value : undefined, t('notAvailable'))}
          </dd>
        </div>
      ))}
    </dl>
  );
}
