/*
 * Shows the report's share button and, once it is pressed, a bottom sheet holding the export list.
 * The `open` flag decides whether the sheet is mounted at all, and the sheet's `onClose` clears
 * it. The sheet's body reads the costs and tax section for its date, while `ExportList` reads the
 * same section itself for the files.
 */
import { useId, useState } from 'react';
import { useText } from '../../i18n/useText';
import { BottomSheet } from '../../ui/BottomSheet';
import { useModal } from '../../ui/ModalProvider';
import { useBackButtonClose } from '../../ui/useBackButtonClose';
import { useXraySection } from '../XrayDataProvider';
import { dateText } from '../valuationDate';
import { member } from '../analysis/allocation/readPayload';
import type { CostsTaxSection } from '../../../contract/costs';
import { ExportList } from './ExportList';
import styles from './ShareReportButton.module.css';
import { shareText } from './shareText';

/** "Share" on the report: a sheet of the files the report can be shared as. */
export function ShareReportButton() {
  const t = useText(shareText);
  const [open, setOpen] = useState(false);
  return (
    <>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={() => setOpen(true)} aria-haspopup="dialog">
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path
              d="M12 15V3m0 0L7.5 7.5M12 3l4.5 4.5M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          {t('share')}
        </button>
      </div>
      {open ? (
        <BottomSheet onClose={() => setOpen(false)} label={t('sheetTitle')}>
          <ShareSheetBody />
        </BottomSheet>
      ) : null}
    </>
  );
}

/**
 * Kept apart from the button so that its hooks, the back-button handling among them, run only
 * while the sheet is mounted.
 */
function ShareSheetBody() {
  const t = useText(shareText);
  const { close } = useModal();
  // Hands the modal's own `close` to the back-button hook, rather than setting the button's `open`
  // flag from here.
  useBackButtonClose(close);
  // A generated id ties the section's `aria-labelledby` to its heading without clashing with other
  // ids on the page.
  const headingId = useId();
  const { data } = useXraySection('costsTax');
  // Without a date this is an empty string and the intro line is left out; the heading and the
  // list still show.
  const date = dateText(member<CostsTaxSection>(data, 'valuationDate')) ?? '';
  return (
    <section className={styles.sheet} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading}>
        {t('sheetTitle')}
      </h2>
      {date !== '' ? <p className={styles.intro}>{t('intro', { date })}</p> : null}
      <ExportList />
    </section>
  );
}
