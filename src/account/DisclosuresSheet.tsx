import { BottomSheet } from '../ui/BottomSheet';
import type { FirmSettings } from '../../contract/firmSettings';
import { firmSettings } from './firmSettings';
import styles from './ProfileSheets.module.css';

interface DisclosuresSheetProps {
  onClose: () => void;
  firm?: FirmSettings;
}

export function DisclosuresSheet({ onClose, firm = firmSettings }: DisclosuresSheetProps) {
  return (
    <BottomSheet onClose={onClose} label="Disclosures">
      <div className={styles.sheet}>
        <h2 className={styles.heading}>Disclosures</h2>
        <div className={styles.disclosures}>
          <div>
            <strong>{firm.name}</strong> is registered with the Securities and Exchange Board of India (SEBI)
            as:
            <ol className={styles.capacities}>
              <li>
                a Registered Investment Adviser (RIA) under the SEBI (Investment Advisers) Regulations, 2013,
                Registration No. {firm.sebiRiaNumber}; and
              </li>
              <li>
                a Research Analyst (RA) under the SEBI (Research Analysts) Regulations, 2014, Registration No.{' '}
                {firm.sebiRaNumber}.
              </li>
            </ol>
          </div>
          <p>
            <strong>Registered Address: </strong>
            {firm.registeredAddress}
          </p>
          <p>
            As a SEBI-registered RIA and/or RA, {firm.shortName} does not receive any commissions or
            incentives from mutual fund AMCs, distributors or brokers.
          </p>
          <p>
            Mutual fund investments are subject to market risks. Past performance is not indicative of future
            results.
          </p>
        </div>
      </div>
    </BottomSheet>
  );
}
