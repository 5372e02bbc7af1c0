/*
 * Asks whether the user really wants to log out. The sheet does no signing out itself: confirming
 * calls onConfirm, and cancelling closes the sheet through the modal context, after which onClose
 * runs.
 */
import { BottomSheet } from '../ui/BottomSheet';
import { Button } from '../ui/Button';
import { useModal } from '../ui/ModalProvider';
import styles from './ProfileSheets.module.css';
import { useText } from '../i18n/useText';
import { accountText } from './accountText';

interface LogoutSheetProps {
  /** Runs once the sheet has slid away after "Cancel" or a tap on the backdrop. */
  onClose: () => void;
  /**
   * Called straight from the button without closing the sheet, so the caller has to remove it, as
   * ProfilePanel does by clearing logoutOpen.
   */
  onConfirm: () => void;
}

function LogoutActions({ onConfirm }: { onConfirm: () => void }) {
  const { close } = useModal();
  const t = useText(accountText);
  return (
    <div className={styles.actions}>
      <Button variant="destructive" size="lg" className={styles.fullWidth} onClick={onConfirm}>
        {t('logoutConfirm')}
      </Button>
      <Button variant="secondary" size="lg" className={styles.fullWidth} onClick={close}>
        {t('cancel')}
      </Button>
    </div>
  );
}

export function LogoutSheet({ onClose, onConfirm }: LogoutSheetProps) {
  const t = useText(accountText);
  return (
    <BottomSheet onClose={onClose} label={t('logout')}>
      <div className={styles.sheet}>
        <h2 className={styles.heading}>{t('logoutQuestion')}</h2>
        <LogoutActions onConfirm={onConfirm} />
      </div>
    </BottomSheet>
  );
}
