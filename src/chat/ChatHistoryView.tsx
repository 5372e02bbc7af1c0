import { useEffect, useMemo } from 'react';
import styles from './ChatHistoryView.module.css';
import { useChat } from './ChatProvider';
import { groupSessionsByDay } from './groupSessionsByDay';
import { BackIcon, NewChatIcon, RowChevronIcon } from './ChatIcons';

interface ChatHistoryViewProps {
  isOpen: boolean;
  /** Back and New Chat: leave the history for a new conversation. */
  onNewChat: () => void;
  onPick: (chatId: string) => void;
}

export function ChatHistoryView({ isOpen, onNewChat, onPick }: ChatHistoryViewProps) {
  const { chatSessions, isLoading, error, loadChatSessions } = useChat();
  const { headings, groups } = useMemo(() => groupSessionsByDay(chatSessions), [chatSessions]);

  useEffect(() => {
    if (isOpen) void loadChatSessions();
  }, [isOpen, loadChatSessions]);

  const empty = chatSessions.length === 0;

  return (
    <div className={styles.view}>
      <div className={styles.header}>
        <button type="button" className={styles.iconButton} onClick={onNewChat} aria-label="Back">
          <BackIcon />
        </button>
        <h2 className={styles.title}>Chat History</h2>
        <button type="button" className={styles.iconButton} onClick={onNewChat}>
          <NewChatIcon label="New Chat" />
        </button>
      </div>
      <div className={styles.body}>
        {error && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
        {isLoading && empty && <p className={styles.note}>Loading chat history...</p>}
        {!isLoading && empty && !error && (
          <div className={styles.empty}>
            <p className={styles.emptyTitle}>No chat history found.</p>
            <p className={styles.note}>Start a new conversation!</p>
          </div>
        )}
        {headings.map((heading) => (
          <section key={heading} className={styles.group} aria-label={heading}>
            <h3 className={styles.heading}>{heading}</h3>
            <ul className={styles.rows}>
              {(groups[heading] ?? [])
                .filter((session) => typeof session.title === 'string' && session.title !== '')
                .map((session) => (
                  <li key={session.chat_id}>
                    <button type="button" className={styles.row} onClick={() => onPick(session.chat_id)}>
                      <span className={styles.rowTitle}>{session.title}</span>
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
