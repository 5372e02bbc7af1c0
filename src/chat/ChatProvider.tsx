import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { ChatQueryPayload, ChatSessionPayload, ChatSessionSummary } from '../../contract/chat';
import { failureText } from '../core/failure';
import { FAILURE_COPY } from '../core/failureCopy';
import { ProfileService, type ProfileRecord } from '../core/ProfileService';
import { log } from '../platform/log';
import { ChatService } from './ChatService';

/** A message of the conversation as the chat keeps it. */
export interface ChatMessage {
  chatId: string;
  /** "user" for the user's messages; anything else is shown as the assistant's. */
  type: string;
  message: string;
  timestamp: string;
}

export const CHAT_ERRORS = {
  START: FAILURE_COPY.chatStart,
  RESUME: FAILURE_COPY.chatResume,
  NO_SESSION: FAILURE_COPY.chatNoSession,
  SEND: FAILURE_COPY.chatSend,
  LIST: FAILURE_COPY.chatList,
} as const;

export interface SendOptions {
  /** The question is asked again after a failed send: its bubble is already shown and gets no twin. */
  resend?: boolean;
}

export interface ChatContextValue {
  currentSession: ChatSessionPayload | null;
  messages: ChatMessage[];
  /** A session start or a list load is running. */
  isLoading: boolean;
  /** A resume is running. */
  isLoadingSession: boolean;
  error: string | null;
  chatSessions: ChatSessionSummary[];
  userName: string | null;
  /** The cached profile has been read at least once (successfully or not). */
  profileReady: boolean;
  startNewSession: (chatId?: string) => Promise<ChatSessionPayload | null>;
  resumeSession: (chatId: string) => Promise<ChatSessionPayload | null>;
  sendMessage: (text: string, options?: SendOptions) => Promise<ChatQueryPayload | null>;
  loadChatSessions: () => Promise<ChatSessionSummary[]>;
  setCurrentSession: (session: ChatSessionPayload | null) => void;
  /** Reads the cached profile again, so a name cached after the chat was created is used. */
  refreshProfile: () => Promise<void>;
}

const ChatContext = createContext<ChatContextValue | null>(null);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The history as received, made safe to draw: only the type and the text are relied on. */
function historyOf(session: ChatSessionPayload): ChatMessage[] {
  const history: unknown = session.history;
  if (!Array.isArray(history)) return [];
  return history.filter(isRecord).map((entry) => ({
    chatId: typeof entry.chatId === 'string' ? entry.chatId : session.chat_id,
    type: typeof entry.type === 'string' ? entry.type : 'assistant',
    message: typeof entry.message === 'string' ? entry.message : '',
    timestamp: typeof entry.timestamp === 'string' ? entry.timestamp : '',
  }));
}

type SessionRequest = 'start' | 'resume';

/** Only entries that name a session can be listed and reopened. */
function usableSummaries(list: unknown): ChatSessionSummary[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is ChatSessionSummary =>
      isRecord(entry) && typeof entry.chat_id === 'string' && entry.chat_id !== '',
  );
}

/** A success answer that is not a usable session counts as a failure without words. */
function usableSession(payload: unknown): ChatSessionPayload {
  if (isRecord(payload) && typeof payload.chat_id === 'string' && payload.chat_id !== '')
    return payload as unknown as ChatSessionPayload;
  throw new Error('');
}

function cachedMobile(profile: ProfileRecord | undefined): string {
  return typeof profile?.mobile === 'string' ? profile.mobile : '';
}

export function ChatProvider({ children }: { children: ReactNode }) {
  const [currentSession, setSessionState] = useState<ChatSessionPayload | null>(null);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [pendingSession, setPendingSession] = useState<SessionRequest | null>(null);
  const [listLoading, setListLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [chatSessions, setChatSessions] = useState<ChatSessionSummary[]>([]);
  const [userName, setUserName] = useState<string | null>(null);
  const [profileReady, setProfileReady] = useState(false);

  const sessionRef = useRef<ChatSessionPayload | null>(null);
  const profileRef = useRef<ProfileRecord | undefined>(undefined);
  // Only the latest session request and the latest list load may change the state: an earlier answer
  // that arrives late must not replace the conversation the user has moved on to.
  const sessionSeq = useRef(0);
  const listSeq = useRef(0);
  const alive = useRef(true);

  const setCurrentSession = useCallback((session: ChatSessionPayload | null) => {
    sessionRef.current = session;
    setSessionState(session);
  }, []);

  const takeProfile = useCallback((profile: ProfileRecord | undefined) => {
    if (!alive.current) return;
    profileRef.current = profile;
    const name = typeof profile?.name === 'string' ? profile.name.trim() : '';
    setUserName(name === '' ? null : name);
  }, []);

  const readProfile = useCallback(
    () =>
      ProfileService.getProfileDataLocal()
        .then((profile) => takeProfile(profile ?? undefined))
        .catch((failure: unknown) => log.warn('Error reading the cached profile:', failure))
        .finally(() => {
          if (alive.current) setProfileReady(true);
        }),
    [takeProfile],
  );

  useEffect(() => {
    alive.current = true;
    void readProfile();
    // The report caches the saved profile while the chat is already up: a name saved a moment ago is
    // greeted with as soon as it is known.
    const stop = ProfileService.onProfileCached(takeProfile);
    return () => {
      alive.current = false;
      stop();
    };
  }, [readProfile, takeProfile]);

  const openSession = useCallback(
    async (kind: SessionRequest, chatId: string | undefined): Promise<ChatSessionPayload | null> => {
      const seq = ++sessionSeq.current;
      setPendingSession(kind);
      setError(null);
      if (kind === 'resume') setMessages([]);
      const current = () => alive.current && seq === sessionSeq.current;
      try {
        const session = usableSession(
          await ChatService.openSession(chatId, cachedMobile(profileRef.current)),
        );
        if (current()) {
          setCurrentSession(session);
          setMessages(historyOf(session));
        }
        return session;
      } catch (failure) {
        if (current()) setError(failureText(failure, kind === 'start' ? 'chatStart' : 'chatResume'));
        return null;
      } finally {
        if (current()) setPendingSession(null);
      }
    },
    [setCurrentSession],
  );

  const startNewSession = useCallback((chatId?: string) => openSession('start', chatId), [openSession]);
  const resumeSession = useCallback((chatId: string) => openSession('resume', chatId), [openSession]);

  const sendMessage = useCallback<ChatContextValue['sendMessage']>(async (text, options) => {
    const session = sessionRef.current;
    if (!session) {
      setError(CHAT_ERRORS.NO_SESSION);
      return null;
    }
    const chatId = session.chat_id;
    setError(null);
    if (options?.resend !== true) {
      setMessages((list) => [
        ...list,
        { chatId, type: 'user', message: text, timestamp: new Date().toISOString() },
      ]);
    }
    // A reply belongs to the conversation it was asked in; once the user has moved on it is dropped.
    const stillHere = () => alive.current && sessionRef.current?.chat_id === chatId;
    try {
      const answer: unknown = await ChatService.query(chatId, text, cachedMobile(profileRef.current));
      // An answer without a reply text would leave an empty bubble: treat it as a failed send.
      if (!isRecord(answer) || typeof answer.query_response !== 'string') throw new Error('');
      const replyText = answer.query_response;
      if (stillHere()) {
        const reply: ChatMessage = {
          chatId,
          type: 'assistant',
          message: replyText,
          timestamp: new Date().toISOString(),
        };
        setMessages((list) => [...list, reply]);
      }
      return { query_response: replyText };
    } catch (failure) {
      if (stillHere()) setError(failureText(failure, 'chatSend'));
      return null;
    }
  }, []);

  const loadChatSessions = useCallback(async (): Promise<ChatSessionSummary[]> => {
    const seq = ++listSeq.current;
    const current = () => alive.current && seq === listSeq.current;
    setListLoading(true);
    setError(null);
    try {
      const list = usableSummaries(await ChatService.listSessions());
      if (current()) setChatSessions(list);
      return list;
    } catch (failure) {
      if (current()) setError(failureText(failure, 'chatList'));
      return [];
    } finally {
      if (current()) setListLoading(false);
    }
  }, []);

  const value = useMemo<ChatContextValue>(
    () => ({
      currentSession,
      messages,
      isLoading: pendingSession === 'start' || listLoading,
      isLoadingSession: pendingSession === 'resume',
      error,
      chatSessions,
      userName,
      profileReady,
      startNewSession,
      resumeSession,
      sendMessage,
      loadChatSessions,
      setCurrentSession,
      refreshProfile: readProfile,
    }),
    [
      currentSession,
      messages,
      pendingSession,
      listLoading,
      error,
      chatSessions,
      userName,
      profileReady,
      startNewSession,
      resumeSession,
      sendMessage,
      loadChatSessions,
      setCurrentSession,
      readProfile,
    ],
  );

  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}

export function useChat(): ChatContextValue {
  const value = useContext(ChatContext);
  if (!value) throw new Error('useChat must be used inside ChatProvider');
  return value;
}
