/*
 * Shows one chat conversation: the greeting with suggestions or the messages, the input bar, and
 * an error bar that can ask a failed question again. The provider holds the session and its
 * messages; the view keeps the typed text, the pending reply and the failed question, the last two
 * tagged with the chat id they belong to. A question goes from `send` or `tryAgain` through `ask`,
 * which marks it pending, waits for the provider and records a failure. The view also opens a
 * session by itself when none is current.
 */
import { useEffect, useRef, useState } from 'react';
import { useText } from '../i18n/useText';
import { isOnline } from '../platform/network';
import { Spinner } from '../ui/Spinner';
import { TavrinLogo } from '../ui/TavrinLogo';
import { useKeyboardScrollable } from '../ui/useKeyboardScrollable';
import styles from './ChatConversationView.module.css';
import { BackIcon, HistoryIcon, NewChatIcon } from './ChatIcons';
import { ChatInputBar } from './ChatInputBar';
import { useChat } from './ChatProvider';
import { MessageBubble } from './MessageBubble';
import { SuggestedQuestions } from './SuggestedQuestions';
import { ThinkingIndicator } from './ThinkingIndicator';
import { offlineText } from './offline/offlineText';
import { useAskWhenOnline, type FailedQuestion } from './offline/useAskWhenOnline';
import { useConversationScroll } from './useConversationScroll';
import { chatText } from './chatText';
import { fillSlots, slot } from '../i18n/slots';

interface ChatConversationViewProps {
  isOpen: boolean;
  isFromHistory: boolean;
  onBack: () => void;
  onShowHistory: () => void;
}

/**
 * Compared by identity as well as by chat id: two questions in one chat have equal ids but
 * different objects.
 */
interface PendingReply {
  chatId: string | undefined;
}

export function ChatConversationView({
  isOpen,
  isFromHistory,
  onBack,
  onShowHistory,
}: ChatConversationViewProps) {
  const t = useText(chatText);
  const {
    currentSession,
    messages,
    isLoading,
    isLoadingSession,
    error,
    userName,
    profileReady,
    startNewSession,
    sendMessage,
    setCurrentSession,
  } = useChat();
  const offline = useText(offlineText);
  const [inputText, setInputText] = useState('');
  const [pending, setPending] = useState<PendingReply | null>(null);
  const [failed, setFailed] = useState<FailedQuestion | null>(null);
  // A ref, not state, so that it blocks a second start at once, without waiting for a render.
  const starting = useRef(false);
  const [messagesRef, scrolls] = useKeyboardScrollable<HTMLDivElement>();

  // A reply pending in a conversation the user has left does not hold up the one now shown.
  const isLoadingResponse = pending !== null && pending.chatId === currentSession?.chat_id;

  // Open a session whenever none is current, unless one is being picked from the history. Waiting for
  // the cached profile means the first call already carries the mobile number.
  useEffect(() => {
    // `isOpen` is not read here but is among the dependencies, so opening or closing the panel
    // gives a failed start another try.
    if (!profileReady || currentSession || isFromHistory || starting.current) return;
    starting.current = true;
    void startNewSession().finally(() => {
      starting.current = false;
    });
  }, [isOpen, currentSession, isFromHistory, profileReady, startNewSession]);

  // Sends the picked suggestion or, without one, the typed text. Both empty the field, so
  // half-typed words are lost when a suggestion is picked. Blank text is ignored and stays in the
  // field.
  const send = async (picked?: string) => {
    const text = picked ?? inputText;
    if (text.trim() === '') return;
    setInputText('');
    await ask(text, false, false);
  };

  // `askedAgain` marks a question asked by itself after the connection returned. It is stored with
  // a new failure, which then changes the note the user reads.
  const ask = async (text: string, resend: boolean, askedAgain: boolean) => {
    const chatId = currentSession?.chat_id;
    const token: PendingReply = { chatId };
    setPending(token);
    setFailed(null);
    try {
      const answer = await sendMessage(text, { resend });
      // A null answer counts as a failure. It is filed under the chat id taken before the call, so
      // it stays with its own conversation if the user has moved on.
      if (answer === null) setFailed({ chatId, text, offline: !isOnline(), askedAgain });
    } finally {
      // Clears only its own mark: a late reply from a chat the user left must not end the wait for
      // a newer question.
      setPending((current) => (current === token ? null : current));
    }
  };

  // Asked again, a question whose bubble still stands unanswered is not shown twice.
  const tryAgain = (question: FailedQuestion, byItself = false) => {
    // The question counts as a resend only while it is still the last message; otherwise it is
    // asked as a new one.
    const last = messages.at(-1);
    void ask(question.text, last?.type === 'user' && last.message === question.text, byItself);
  };
  // After a switch to another chat `failed` may still be set, but its id no longer matches, so
  // nothing is offered there.
  const retry =
    failed !== null && error !== null && failed.chatId === currentSession?.chat_id && !isLoadingResponse
      ? failed
      : null;
  useAskWhenOnline(retry, isOpen, (question) => tryAgain(question, true));
  // A first failure while offline promises another try by itself. Once that try has failed too,
  // the note asks for a tap, online or not. A failure while online gets no note.
  const offlineNote =
    retry === null || !(retry.offline || retry.askedAgain)
      ? null
      : retry.offline && !retry.askedAgain
        ? offline('waitingForConnection')
        : offline('waitingForTryAgain');

  const back = () => {
    // With no current session the start effect opens a new one, so the panel greets afresh when it
    // is reopened.
    setCurrentSession(null);
    onBack();
  };

  // Without a session and without a failure, the start rule is about to open one: show the spinner
  // rather than a greeting that has no suggestions yet.
  const busy = isLoading || isLoadingSession || (!currentSession && !error);
  const greeting = userName
    ? fillSlots(t('helloName', { name: slot('name') }), { name: <span translate="no">{userName}</span> })
    : t('hello');
  const { scrollerRef, listRef, onScroll, hasUnseen, showNewest } = useConversationScroll({
    newestType: messages.at(-1)?.type,
    count: messages.length,
    pending: isLoadingResponse,
    sessionId: currentSession?.chat_id,
  });

  // The message area shows the spinner while busy, the greeting when there are no messages and no
  // pending reply, and the list otherwise.
  return (
    <div className={styles.view}>
      <div className={styles.header}>
        <button type="button" className={styles.iconButton} onClick={back} aria-label={t('back')}>
          <BackIcon />
        </button>
        <TavrinLogo className={styles.logo} width={100} height={40} />
        <div className={styles.actions}>
          <button type="button" className={styles.iconButton} onClick={() => void startNewSession()}>
            <NewChatIcon label={t('newChat')} />
          </button>
          <span className={styles.divider} aria-hidden="true" />
          <button type="button" className={styles.iconButton} onClick={onShowHistory}>
            <HistoryIcon label={t('history')} />
          </button>
        </div>
      </div>

      <div className={styles.messageArea}>
        <div
          ref={(node) => {
            // Two hooks need the same element, so one callback ref fills both.
            messagesRef.current = node;
            scrollerRef.current = node;
          }}
          className={styles.messages}
          aria-busy={busy}
          onScroll={onScroll}
          {...(scrolls ? { tabIndex: 0, role: 'region', 'aria-label': t('messages') } : {})}
        >
          {busy ? (
            <div className={styles.centre}>
              <Spinner />
            </div>
          ) : messages.length === 0 && !isLoadingResponse ? (
            <div className={styles.greeting}>
              <h2 className={styles.hello}>{greeting}</h2>
              <p className={styles.prompt}>{t('prompt')}</p>
              <SuggestedQuestions
                questions={currentSession?.questionare}
                onPick={(question) => void send(question)}
              />
            </div>
          ) : (
            <div className={styles.list} role="log" aria-label={t('conversation')} ref={listRef}>
              {messages.map((message, index) => (
                <MessageBubble
                  key={`${index}-${message.timestamp}`}
                  type={message.type}
                  message={message.message}
                />
              ))}
              {isLoadingResponse && <ThinkingIndicator />}
            </div>
          )}
        </div>
        {hasUnseen && !busy && (
          <button type="button" className={styles.newMessage} onClick={showNewest}>
            {t('newMessage')} <span aria-hidden="true">↓</span>
          </button>
        )}
      </div>

      {error && (
        <div className={styles.error}>
          <span role="alert">
            {error}
            {offlineNote ? ` ${offlineNote}` : null}
          </span>
          {retry && (
            <button type="button" className={styles.retry} onClick={() => tryAgain(retry)}>
              {t('tryAgain')}
            </button>
          )}
        </div>
      )}
      <p className={styles.disclaimer}>{t('disclaimer')}</p>
      <ChatInputBar
        value={inputText}
        onChange={setInputText}
        onSend={() => void send()}
        disabled={isLoading || isLoadingResponse}
      />
    </div>
  );
}
