import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** How close to the end, in pixels, still counts as reading the newest message. */
const AT_END_SLACK = 48;

interface ConversationShape {
  /** The newest message's sender type, or none while the conversation is empty. */
  newestType: string | undefined;
  count: number;
  pending: boolean;
  sessionId: string | undefined;
}

/**
 * Keeps the newest message in view: a question sent, the thinking indicator and a reply all bring the
 * conversation along, unless the user has scrolled up to read, in which case a reply only raises the
 * "new message" flag. A reply taller than the area is shown from its start.
 */
export function useConversationScroll({ newestType, count, pending, sessionId }: ConversationShape) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const following = useRef(true);
  const last = useRef({ count, pending, sessionId });
  const [hasUnseen, setHasUnseen] = useState(false);

  const showNewest = useCallback(() => {
    const scroller = scrollerRef.current;
    const newest = listRef.current?.lastElementChild;
    if (!scroller) return;
    const end = scroller.scrollHeight - scroller.clientHeight;
    let target = end;
    if (newest) {
      const top =
        newest.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const padding = parseFloat(getComputedStyle(scroller).paddingTop) || 0;
      target = Math.min(end, Math.max(0, top - padding));
    }
    scroller.scrollTop = target;
    following.current = true;
    setHasUnseen(false);
  }, []);

  const onScroll = useCallback(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const fromEnd = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    following.current = fromEnd <= AT_END_SLACK;
    if (following.current) setHasUnseen(false);
  }, []);

  useLayoutEffect(() => {
    const before = last.current;
    last.current = { count, pending, sessionId };
    if (sessionId !== before.sessionId || count < before.count) {
      // Another conversation: start at its newest message. The first one, empty, is already at its top:
      // it arrives while the report is still settling, where moving the scroll would force a layout.
      if (before.sessionId === undefined && count === 0 && !pending) return;
      showNewest();
      return;
    }
    const added = count > before.count;
    const indicatorShown = pending && !before.pending;
    if (!added && !indicatorShown) return;
    if ((added && newestType === 'user') || following.current) showNewest();
    else if (added) setHasUnseen(true);
  }, [count, pending, sessionId, newestType, showNewest]);

  return { scrollerRef, listRef, onScroll, hasUnseen, showNewest };
}
