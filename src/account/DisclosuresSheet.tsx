/*
 * Shows the firm's regulatory disclosures in a bottom sheet: its two registrations, its address,
 * and the notes on commissions and market risk. The sentences come from accountText through
 * useText, so they follow the chosen language, and the firm's own details are filled in from the
 * settings.
 */
import { BottomSheet } from '../ui/BottomSheet';
import type { FirmSettings } from '../../contract/firmSettings';
import { firmSettings } from './firmSettings';
import styles from './ProfileSheets.module.css';
import { fillSlots, slot } from '../i18n/slots';
import { useText } from '../i18n/useText';
import { accountText } from './accountText';

interface DisclosuresSheetProps {
  onClose: () => void;
  firm?: FirmSettings;
}

export function DisclosuresSheet({ onClose, firm = firmSettings }: DisclosuresSheetProps) {
  const t = useText(accountText);
  // The firm's name goes into its sentence as an element through a slot, which lets the
  // translation decide its place while the name stays bold and marked as not to be translated.
  return (
    <BottomSheet onClose={onClose} label={t('disclosures')}>
      <div className={styles.sheet}>
        <h2 className={styles.heading}>{t('disclosures')}</h2>
        <div className={styles.disclosures}>
          <div>
            {fillSlots(t('registeredAs', { firm: slot('firm') }), {
              firm: <strong translate="no">{firm.name}</strong>,
            })}
            <ol className={styles.capacities}>
              <li>{t('ria', { number: firm.sebiRiaNumber })}</li>
              <li>{t('ra', { number: firm.sebiRaNumber })}</li>
            </ol>
          </div>
          <p>
            <strong>{t('registeredAddress')}</strong>
            <span translate="no">{firm.registeredAddress}</span>
          </p>
          <p>{t('noCommissions', { firm: firm.shortName })}</p>
          <p>{t('marketRisk')}</p>
        </div>
      </div>
    </BottomSheet>
  );
}
