/*
 * Shows one fund in a bottom sheet, joining the overview, returns and costs sections into a single
 * model by holding id. The model supplies the text, while the returns and costs sections are also
 * passed down for their loading and error states, so one failing section blanks its own parts and
 * leaves the rest readable. The small components at the end lay out strings that are already
 * formatted; they neither calculate nor sort. The close button and the hardware back button share
 * one close function.
 */
import { useId, useMemo, type ReactNode } from 'react';
import { BottomSheet } from '../../ui/BottomSheet';
import { useModal } from '../../ui/ModalProvider';
import { Spinner } from '../../ui/Spinner';
import { useBackButtonClose } from '../../ui/useBackButtonClose';
import { SECTION_FAILURE_TEXT } from '../categories/CategoryFrame';
import { CostsFigureList } from '../costs/CostsFigureList';
import { ADVISER_POINTER } from '../costs/CostsTaxCard';
import { ReturnsFigures } from '../returns/ReturnsFigures';
import { ExportList } from '../share/ExportList';
import { shareText } from '../share/shareText';
import { useText } from '../../i18n/useText';
import { useXraySection, type XraySection } from '../XrayDataProvider';
import {
  buildFundSheet,
  type FundLotRow,
  type FundSheetModel,
  type FundTransactionRow,
} from './buildFundSheet';
import styles from './FundSheet.module.css';

interface FundSheetProps {
  holdingId: string;
  /** Runs once the sheet has slid away. */
  onClose: () => void;
}

/** One fund's page, as a sheet over the report: what it is, what it did, what it costs, what selling it would bring. */
export function FundSheet({ holdingId, onClose }: FundSheetProps) {
  // The sections load independently, so the sheet can open while some data is still absent.
  const overview = useXraySection('overview');
  const returns = useXraySection('returns');
  const costsTax = useXraySection('costsTax');
  // Depends on the data and not on the section objects, so a change of loading state alone does
  // not rebuild the model, while newly arrived data does.
  const model = useMemo(
    () => buildFundSheet(holdingId, overview.data, returns.data, costsTax.data),
    [holdingId, overview.data, returns.data, costsTax.data],
  );
  // The body is rendered inside BottomSheet and closes through useModal. It does not call onClose
  // itself, as that is meant for after the sheet has slid away.
  return (
    <BottomSheet onClose={onClose} label={model?.name ?? 'Fund'}>
      <FundSheetBody model={model} returns={returns} costsTax={costsTax} />
    </BottomSheet>
  );
}

type SectionWithRefresh = XraySection & { refreshSection: () => void };

interface BodyProps {
  /**
   * Null when the holding id matches no fund; the body then shows a short note in place of the
   * sections, and the title falls back to "Fund".
   */
  model: FundSheetModel | null;
  returns: SectionWithRefresh;
  costsTax: SectionWithRefresh;
}

function FundSheetBody({ model, returns, costsTax }: BodyProps) {
  const { close } = useModal();
  // Takes the back button while the sheet is up, so that a press closes the sheet and does not
  // reach the report beneath.
  useBackButtonClose(close);
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <h2 className={styles.name}>{model?.name ?? 'Fund'}</h2>
        <button type="button" className={styles.close} onClick={close} aria-label="Close">
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {model ? (
        <FundSections model={model} returns={returns} costsTax={costsTax} />
      ) : (
        <p className={styles.note}>This fund is not in the report any more.</p>
      )}
    </div>
  );
}

function FundSections({ model, returns, costsTax }: { model: FundSheetModel } & Omit<BodyProps, 'model'>) {
  // Null here means the costs data has no entry for this fund. That differs from the section
  // failing, which SectionState deals with before the note about a missing entry can show.
  const { costs } = model;
  const t = useText(shareText);
  // The sale block has its own condition and no SectionState, because its title comes from the
  // costs data and a second spinner or alert would repeat the one under "Costs". "About the fund"
  // is not wrapped either, so its facts show while other sections load.
  return (
    <>
      <SectionState section={returns}>
        <ReturnsFigures figures={model.figures} />
      </SectionState>

      <Block title="About the fund">
        <CostsFigureList figures={model.details} label="About the fund" />
      </Block>

      <Block title="Costs">
        <SectionState section={costsTax}>
          {costs ? (
            <CostsFigureList figures={costs.figures} label="Costs" />
          ) : (
            <p className={styles.note}>The costs and tax figures have no entry for this fund.</p>
          )}
        </SectionState>
      </Block>

      {costs && !costsTax.isLoading && !costsTax.error ? (
        <Block title={costs.saleTitle}>
          <CostsFigureList figures={costs.sale} label={costs.saleTitle} />
          <LotList lots={costs.lots} />
          {costs.notes.map((note) => (
            <p key={note} className={styles.note}>
              {note}
            </p>
          ))}
          <p className={styles.note}>{ADVISER_POINTER}</p>
        </Block>
      ) : null}

      <Block title="Transactions">
        <SectionState section={returns}>
          <TransactionList transactions={model.transactions} />
        </SectionState>
      </Block>

      <Block title={t('fundTitle')}>
        <ExportList holdingId={model.holdingId} />
      </Block>
    </>
  );
}

/**
 * A section element counts as a region for assistive technology once it has a name, which the
 * heading gives it. useId keeps the ids distinct when several blocks are on the page.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className={styles.block} aria-labelledby={id}>
      <h3 id={id} className={styles.blockTitle}>
        {title}
      </h3>
      {children}
    </section>
  );
}

/** A section's own state inside the sheet: loading, failed with "Refresh Data", or its figures. */
function SectionState({ section, children }: { section: SectionWithRefresh; children: ReactNode }) {
  // Loading is tested before the error, so a section that is loading again after a failure shows
  // the spinner and not the old alert.
  if (section.isLoading) {
    return (
      <p className={styles.status} role="status">
        <Spinner size={20} />
        Loading…
      </p>
    );
  }
  // Absent data without an error also counts as a failure. Children are therefore shown only when
  // the section has data, and an empty list below really means there are no entries.
  if (section.error || section.data === null || section.data === undefined) {
    return (
      <div className={styles.failure} role="alert">
        <p className={styles.failureText}>{SECTION_FAILURE_TEXT}</p>
        <button type="button" className={styles.refresh} onClick={section.refreshSection}>
          Refresh Data
        </button>
      </div>
    );
  }
  return <>{children}</>;
}

/**
 * Without lots the heading goes too. Rows appear in the order given, so the model must send them
 * oldest first for the heading to hold. An empty string means a field does not apply: the exit
 * load cell and the two notes are then left out, while units, gain and class keep their cells.
 */
function LotList({ lots }: { lots: FundLotRow[] }) {
  if (lots.length === 0) return null;
  return (
    <>
      <h4 className={styles.listTitle}>Lots, oldest first</h4>
      <ol className={styles.rows} aria-label="Lots, oldest first">
        {lots.map((lot) => (
          <li key={lot.key} className={styles.row}>
            <p className={styles.rowHead}>
              <span>Bought {lot.purchaseDate}</span>
              <span className={styles.rowTag}>{lot.held}</span>
            </p>
            <dl className={styles.rowFigures}>
              <Cell label="Units" value={lot.units} />
              <Cell label="Gain" value={lot.gain} />
              <Cell label="Class" value={lot.gainClass} />
              {lot.exitLoad !== '' ? <Cell label="Exit load" value={lot.exitLoad} /> : null}
            </dl>
            {lot.costNote !== '' ? <p className={styles.rowNote}>{lot.costNote}</p> : null}
            {lot.lockNote !== '' ? <p className={styles.rowNote}>{lot.lockNote}</p> : null}
          </li>
        ))}
      </ol>
    </>
  );
}

/**
 * An empty list is said in words, unlike the lots, because this block's title is shown either way.
 * The label promises newest first, and the model has to supply that order.
 */
function TransactionList({ transactions }: { transactions: FundTransactionRow[] }) {
  if (transactions.length === 0) return <p className={styles.note}>No transactions to show.</p>;
  return (
    <ol className={styles.rows} aria-label="Transactions, newest first">
      {transactions.map((row) => (
        <li key={row.key} className={styles.row}>
          <p className={styles.rowHead}>
            <span>{row.date}</span>
            <span className={styles.rowTag}>{row.type}</span>
          </p>
          <dl className={styles.rowFigures}>
            <Cell label="Amount" value={row.amount} />
            <Cell label="Units" value={row.units} />
            <Cell label="NAV" value={row.nav} />
          </dl>
        </li>
      ))}
    </ol>
  );
}

/**
 * Must sit inside a dl: the div groups one dt with its dd, a wrapper HTML allows there, so the
 * pair can be styled as a unit.
 */
function Cell({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.cell}>
      <dt className={styles.cellLabel}>{label}</dt>
      <dd className={styles.cellValue}>{value}</dd>
    </div>
  );
}
