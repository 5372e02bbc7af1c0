import { BottomSheet } from '../ui/BottomSheet';
import { Button } from '../ui/Button';
import { useModal } from '../ui/ModalProvider';
import styles from './ProfileSheets.module.css';

interface LogoutSheetProps {
  /** Runs once the sheet has slid away after "Cancel" or a tap on the backdrop. */
  onClose: () => void;
  onConfirm: () => void;
}

function LogoutActions({ onConfirm }: { onConfirm: () => void }) {
  const { close } = useModal();
  return (
    <div className={styles.actions}>
      <Button variant="destructive" size="lg" className={styles.fullWidth} onClick={onConfirm}>
        Yes, Logout
      </Button>
      <Button variant="secondary" size="lg" className={styles.fullWidth} onClick={close}>
        Cancel
      </Button>
    </div>
  );
}

export function LogoutSheet({ onClose, onConfirm }: LogoutSheetProps) {
  return (
    <BottomSheet onClose={onClose} label="Logout">
      <div className={styles.sheet}>
        <h2 className={styles.heading}>Are you sure you want to logout?</h2>
        <LogoutActions onConfirm={onConfirm} />
      </div>
    </BottomSheet>
  );
}
