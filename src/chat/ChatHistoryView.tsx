/*
 * Lists the past chat sessions under day headings and reports which one the user picked. The
 * sessions, the loading flag and the error come from the chat provider; the view asks it to load
 * when opened and groups whatever it holds. Picking and leaving are passed up to the parent, which
 * decides what is shown next.
 */
import { useEffect, useMemo } from 'react';
import styles from './ChatHistoryView.module.css';
import { useChat } from './ChatProvider';
import { groupSessionsByDay, TODAY, YESTERDAY } from './groupSessionsByDay';
import { mediumDateFormat } from '../i18n/intlFormats';
import { BackIcon, NewChatIcon, RowChevronIcon } from './ChatIcons';
import { useLocale, useText } from '../i18n/useText';
import { chatText } from './chatText';

interface ChatHistoryViewProps {
  isOpen: boolean;
  /** Back and New Chat: leave the history for a new conversation. */
  onNewChat: () => void;
  onPick: (chatId: string) => void;
}

export function ChatHistoryView({ isOpen, onNewChat, onPick }: ChatHistoryViewProps) {
  const t = useText(chatText);
  const { chatSessions, isLoading, error, loadChatSessions } = useChat();
  const locale = useLocale();
  // `headings` sets the order of the sections and `groups` holds the sessions under each. The
  // locale is a dependency because it shapes the date format handed to the grouping.
  const { headings, groups } = useMemo(
    () => groupSessionsByDay(chatSessions, undefined, mediumDateFormat(locale)),
    [chatSessions, locale],
  );

  // Tied to `isOpen`, not just to mounting, so reopening refreshes the list and gives a failed
  // load another try.
  useEffect(() => {
    if (isOpen) void loadChatSessions();
  }, [isOpen, loadChatSessions]);

  // Counts sessions before the rows drop the untitled ones: a history of untitled sessions shows
  // bare day headings, not the "no history" text.
  const empty = chatSessions.length === 0;
  // `TODAY` and `YESTERDAY` are markers to be translated; other headings are shown as the grouping
  // made them.
  const headingText = (heading: string) =>
    heading === TODAY ? t('today') : heading === YESTERDAY ? t('yesterday') : heading;

  return (
    <div className={styles.view}>
      <div className={styles.header}>
        <button type="button" className={styles.iconButton} onClick={onNewChat} aria-label={t('back')}>
          <BackIcon />
        </button>
        <h2 className={styles.title}>{t('historyTitle')}</h2>
        <button type="button" className={styles.iconButton} onClick={onNewChat}>
          <NewChatIcon label={t('newChat')} />
        </button>
      </div>
      <div className={styles.body}>
        {error && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
        {isLoading && empty && <p className={styles.note}>{t('loadingHistory')}</p>}
        {!isLoading && empty && !error && (
          <div className={styles.empty}>
            <p className={styles.emptyTitle}>{t('noHistory')}</p>
            <p className={styles.note}>{t('startNew')}</p>
          </div>
        )}
        {headings.map((heading) => (
          <section key={heading} className={styles.group} aria-label={headingText(heading)}>
            <h3 className={styles.heading}>{headingText(heading)}</h3>
            <ul className={styles.rows}>
              {(groups[heading] ?? [])
                .filter((session) => typeof session.title === 'string' && session.title !== '')
                .map((session) => (
                  <li key={session.chat_id}>
                    <button type="button" className={styles.row} onClick={() => onPick(session.chat_id)}>
                      <span className={styles.rowTitle} translate="no">
                        {session.title}
                      </span>
                      <RowChevronIcon />
                    </button>
                  </li>
                ))}
            </ul>
            <hr className={styles.divider} />
          </section>
        ))}
      </div>
    </div>
  );
}
