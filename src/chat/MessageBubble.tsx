/*
 * Draws a message as a row holding one bubble. splitLinkRuns cuts the text into runs, link runs
 * become anchors and the rest spans, and a click on an anchor is passed to openExternal.
 */
import { useMemo, type MouseEvent } from 'react';
import { openExternal } from '../platform/openExternal';
import styles from './MessageBubble.module.css';
import { splitLinkRuns } from './linkRuns';

interface MessageBubbleProps {
  type: string;
  message: string;
}

/** One message, drawn as text: a reply is never read as markup, only its web addresses become links. */
export function MessageBubble({ type, message }: MessageBubbleProps) {
  const runs = useMemo(() => splitLinkRuns(message), [message]);
  // Any type other than 'user' gets the assistant's look.
  const fromUser = type === 'user';

  // Without preventDefault the browser would also follow the href; without stopPropagation the
  // click would reach handlers on enclosing elements.
  const open = (event: MouseEvent<HTMLAnchorElement>, url: string) => {
    event.preventDefault();
    event.stopPropagation();
    openExternal(url);
  };

  return (
    <div className={`${styles.row} ${fromUser ? styles.userRow : styles.assistantRow}`}>
      <div
        className={`${styles.bubble} ${fromUser ? styles.user : styles.assistant}`}
        data-testid="message-bubble"
      >
        {runs.map((run, index) =>
          run.isLink ? (
            <a
              key={index}
              className={styles.link}
              href={run.text}
              target="_blank"
              rel="noopener noreferrer"
              referrerPolicy="no-referrer"
              onClick={(event) => open(event, run.text)}
            >
              {run.text}
            </a>
          ) : (
            <span key={index}>{run.text}</span>
          ),
        )}
      </div>
    </div>
  );
}
