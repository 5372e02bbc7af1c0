/*
 * Draws a footer icon in one of two variants, plain or selected. Each variant has its own table of
 * SVG shapes under the same names; the component picks the table by `selected` and the entry by
 * `name`, then hands the shapes to LineIcon as children.
 */
import type { ReactNode } from 'react';
import { LineIcon } from '../../ui/LineIcon';
import styles from './FooterIcon.module.css';

/**
 * Both tables are Records over this union, so a name added here does not compile until each table
 * has a drawing for it.
 */
export type FooterIconName = 'mutual_fund' | 'chat' | 'profile';

const PLAIN: Record<FooterIconName, ReactNode> = {
  mutual_fund: (
    <>
      <path d="M10.5 4.1A8.5 8.5 0 1 0 19.9 13.5H10.5Z" />
      <path d="M13.5 2.6v7.9h7.9a7.9 7.9 0 0 0-7.9-7.9Z" />
    </>
  ),
  chat: (
    <>
      <path d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.2 3.6c-.5.4-1.3.1-1.3-.6V16.9A2.5 2.5 0 0 1 4 15.4Z" />
      <circle cx="8.5" cy="9.6" r=".4" fill="currentColor" />
      <circle cx="12" cy="9.6" r=".4" fill="currentColor" />
      <circle cx="15.5" cy="9.6" r=".4" fill="currentColor" />
    </>
  ),
  profile: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c.6-3.9 3.6-6.3 7.5-6.3s6.9 2.4 7.5 6.3" />
    </>
  ),
};

/**
 * Repeats the shapes of PLAIN with style classes on them. Two details differ: the chat dots grow
 * from a radius of .4 to 1.2, and the profile's lower path ends in Z, which closes it along the
 * bottom.
 */
const SELECTED: Record<FooterIconName, ReactNode> = {
  mutual_fund: (
    <>
      <path className={styles.accent} d="M10.5 4.1A8.5 8.5 0 1 0 19.9 13.5H10.5Z" />
      <path className={styles.bright} d="M13.5 2.6v7.9h7.9a7.9 7.9 0 0 0-7.9-7.9Z" />
    </>
  ),
  chat: (
    <>
      <path
        className={styles.accent}
        d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.2 3.6c-.5.4-1.3.1-1.3-.6V16.9A2.5 2.5 0 0 1 4 15.4Z"
      />
      <circle className={styles.dot} cx="8.5" cy="9.6" r="1.2" />
      <circle className={styles.dot} cx="12" cy="9.6" r="1.2" />
      <circle className={styles.dot} cx="15.5" cy="9.6" r="1.2" />
    </>
  ),
  profile: (
    <>
      <circle className={styles.accent} cx="12" cy="8" r="4" />
      <path className={styles.accent} d="M4.5 20.5c.6-3.9 3.6-6.3 7.5-6.3s6.9 2.4 7.5 6.3Z" />
    </>
  ),
};

interface FooterIconProps {
  name: FooterIconName;
  selected: boolean;
  label: string;
}

/** A footer tab's icon: an outline in the label's grey, or filled in the accent while its tab is chosen. */
export function FooterIcon({ name, selected, label }: FooterIconProps) {
  // The report screen's test finds this name in `data-icon`: a selected "chat" gives
  // `xray_footer_chat_icon_selected`.
  return (
    <LineIcon size={24} label={label} name={`xray_footer_${name}_icon${selected ? '_selected' : ''}`}>
      {selected ? SELECTED[name] : PLAIN[name]}
    </LineIcon>
  );
}
