/*
 * Draws the chat's icons, including the one on the send button, as fixed paths inside a `LineIcon`
 * that sets size and stroke.
 */
import { LineIcon } from '../ui/LineIcon';

/**
 * The label names a button that has no `aria-label` of its own, as with New Chat and History. The
 * icons without this prop sit in buttons named by their own label or by the row's title.
 */
interface IconProps {
  label?: string;
}

/** The chat's header and row icons, drawn in the current text colour. */
export function BackIcon() {
  return (
    <LineIcon size={24} strokeWidth={2}>
      <path d="M15 5l-7 7 7 7" />
    </LineIcon>
  );
}

export function NewChatIcon({ label }: IconProps) {
  return (
    <LineIcon size={22} label={label}>
      <path d="M11 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-5" />
      <path d="M17.6 3.4a2 2 0 0 1 2.9 2.9L12 14.8 8.5 15.5l.7-3.5z" />
      <path d="M16 5l3 3" />
    </LineIcon>
  );
}

export function HistoryIcon({ label }: IconProps) {
  return (
    <LineIcon size={22} label={label}>
      <path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" />
      <path d="M3 4v4.5h4.5" />
      <path d="M12 7.5V12l3 2" />
    </LineIcon>
  );
}

export function SendIcon() {
  return (
    <LineIcon size={22}>
      <path d="M21.5 2.5 10.4 13.6" />
      <path d="M21.5 2.5 14.6 21.2a.6.6 0 0 1-1.1 0l-3.1-7.6-7.6-3.1a.6.6 0 0 1 0-1.1z" />
    </LineIcon>
  );
}

export function RowChevronIcon() {
  return (
    <LineIcon size={20}>
      <path d="M9 5.4l6.6 6.6L9 18.6" />
    </LineIcon>
  );
}
