/*
 * Shows the firm's accessibility statement in a bottom sheet, with an email link and a phone link
 * for reporting a problem. The wording of the statement is fixed here, while the firm's names,
 * review date and contacts are read from one settings object. telephoneHref turns the configured
 * phone number into a link target, and the number on screen keeps its configured wording. The
 * component holds no state of its own: BottomSheet receives the caller's onClose and handles the
 * closing.
 */
import { BottomSheet } from '../ui/BottomSheet';
import type { FirmSettings } from '../../contract/firmSettings';
import { firmSettings } from './firmSettings';
import styles from './ProfileSheets.module.css';

interface AccessibilitySheetProps {
  onClose: () => void;
  /**
   * When left out, as ProfilePanel does, the settings imported from firmSettings fill the
   * statement.
   */
  firm?: FirmSettings;
}

/** The number to dial: its digits and a leading plus, without the words a placeholder carries. */
export function telephoneHref(phone: string): string {
  // The order matters: text in parentheses is removed whole first, so digits inside it are not
  // dialled, and then everything but digits and plus signs goes. "+91 (office) 12-34" first loses
  // "(office)" and then its spaces and hyphen, which leaves "+911234".
  const digits = phone.replace(/\(.*?\)/g, '').replace(/[^\d+]/g, '');
  // A text without digits or a plus gives a bare "tel:".
  return `tel:${digits}`;
}

/** The firm's accessibility statement and its grievance contact for accessibility problems. */
export function AccessibilitySheet({ onClose, firm = firmSettings }: AccessibilitySheetProps) {
  // The email address and phone number are each used twice, as link target and as link text, so
  // both must come from the same firm object.
  return (
    <BottomSheet onClose={onClose} label="Accessibility">
      <div className={styles.sheet}>
        <h2 className={styles.heading}>Accessibility</h2>
        <div className={styles.disclosures}>
          <p>
            {firm.name} means this app to be usable by everyone. It is built to conform to IS 17802 and the
            Web Content Accessibility Guidelines (WCAG) 2.1 at level AA, as SEBI requires of regulated
            entities under the Rights of Persons with Disabilities Act, 2016.
          </p>
          <div>
            <strong>What this covers:</strong>
            <ul className={styles.capacities}>
              <li>every screen works with a screen reader and with a keyboard;</li>
              <li>text and controls meet the contrast the standard asks;</li>
              <li>screens reflow on narrow phones and with text at twice its size;</li>
              <li>every chart also gives its figures as text;</li>
              <li>
                stories that play by themselves can be paused, and motion is reduced when you ask for it.
              </li>
            </ul>
          </div>
          <div>
            <strong>Known limits:</strong>
            <ul className={styles.capacities}>
              <li>
                the charts are explored by touch, or with the arrow keys; a screen reader reads their figures
                from a table instead;
              </li>
              <li>the assistant's answers are written by software and are not checked for plain language.</li>
            </ul>
          </div>
          <p>
            <strong>Last reviewed: </strong>
            {firm.accessibilityReviewDate}
          </p>
          <h3 className={styles.subheading}>Report an accessibility problem</h3>
          <p>
            If any part of the app is hard or impossible for you to use, tell us which screen and what you
            were trying to do. This is {firm.shortName}'s grievance contact for accessibility problems:
          </p>
          <ul className={styles.contacts}>
            <li>
              Email: <a href={`mailto:${firm.accessibilityEmail}`}>{firm.accessibilityEmail}</a>
            </li>
            <li>
              Phone: <a href={telephoneHref(firm.accessibilityPhone)}>{firm.accessibilityPhone}</a>
            </li>
          </ul>
        </div>
      </div>
    </BottomSheet>
  );
}
