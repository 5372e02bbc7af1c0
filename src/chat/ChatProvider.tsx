import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChatQueryPayload, ChatSessionPayload, ChatSessionSummary } from '../../contract/chat';
import { createStore } from '../core/createStore';
import { failureText } from '../core/failure';
import { FAILURE_COPY } from '../core/failureCopy';
import { ProfileService, type ProfileRecord } from '../core/ProfileService';
import { log } from '../platform/log';
import { ChatService } from './ChatService';
import { currentLocale } from '../i18n/catalog';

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

/** The chat's state: what is shown, what is running, and which requests may still change it. */
export interface ChatState {
  currentSession: ChatSessionPayload | null;
  messages: ChatMessage[];
  pendingSession: SessionRequest | null;
  listLoading: boolean;
  error: string | null;
  chatSessions: ChatSessionSummary[];
  profile: ProfileRecord | undefined;
  profileReady: boolean;
  // Only the latest session request and the latest list load may change the state: an earlier answer
  // that arrives late must not replace the conversation the user has moved on to.
  latestSessionRequest: number;
  latestListRequest: number;
}

export type ChatAction =
  | { type: 'sessionRequested'; kind: SessionRequest; request: number }
  | { type: 'sessionOpened'; request: number; session: ChatSessionPayload }
  | { type: 'sessionFailed'; request: number; error: string }
  | { type: 'sessionSet'; session: ChatSessionPayload | null }
  | { type: 'noSession' }
  /** A question goes out: the error clears and, unless it is asked again, its bubble is added. */
  | { type: 'questionSent'; message: ChatMessage | null }
  | { type: 'replyArrived'; message: ChatMessage }
  | { type: 'sendFailed'; chatId: string; error: string }
  | { type: 'listRequested'; request: number }
  | { type: 'listLoaded'; request: number; list: ChatSessionSummary[] }
  | { type: 'listFailed'; request: number; error: string }
  | { type: 'profileRead'; profile: ProfileRecord | undefined }
  | { type: 'profileReady' };

export const INITIAL_CHAT_STATE: ChatState = {
  currentSession: null,
  messages: [],
  pendingSession: null,
  listLoading: false,
  error: null,
  chatSessions: [],
  profile: undefined,
  profileReady: false,
  latestSessionRequest: 0,
  latestListRequest: 0,
};

export function chatReducer(state: ChatState, action: ChatAction): ChatState {
  switch (action.type) {
    case 'sessionRequested':
      return {
        ...state,
        pendingSession: action.kind,
        error: null,
        latestSessionRequest: action.request,
        // A resume shows an empty conversation until its history arrives; a start keeps the old one.
        messages: action.kind === 'resume' ? [] : state.messages,
      };
    case 'sessionOpened':
      if (action.request !== state.latestSessionRequest) return state;
      return {
        ...state,
        currentSession: action.session,
        messages: historyOf(action.session),
        pendingSession: null,
      };
    case 'sessionFailed':
      if (action.request !== state.latestSessionRequest) return state;
      return { ...state, error: action.error, pendingSession: null };
    case 'sessionSet':
      return state.currentSession === action.session ? state : { ...state, currentSession: action.session };
    case 'noSession':
      return { ...state, error: CHAT_ERRORS.NO_SESSION };
    case 'questionSent':
      return {
        ...state,
        error: null,
        messages: action.message ? [...state.messages, action.message] : state.messages,
      };
    // A reply, or its failure, belongs to the conversation it was asked in; once the user has moved on it
    // is dropped.
    case 'replyArrived':
      if (state.currentSession?.chat_id !== action.message.chatId) return state;
      return { ...state, messages: [...state.messages, action.message] };
    case 'sendFailed':
      if (state.currentSession?.chat_id !== action.chatId) return state;
      return { ...state, error: action.error };
    case 'listRequested':
      return { ...state, listLoading: true, error: null, latestListRequest: action.request };
    case 'listLoaded':
      if (action.request !== state.latestListRequest) return state;
      return { ...state, chatSessions: action.list, listLoading: false };
    case 'listFailed':
      if (action.request !== state.latestListRequest) return state;
      return { ...state, error: action.error, listLoading: false };
    case 'profileRead':
      return { ...state, profile: action.profile };
    case 'profileReady':
      return state.profileReady ? state : { ...state, profileReady: true };
  }
}

function nameOf(profile: ProfileRecord | undefined): string | null {
  const name = typeof profile?.name === 'string' ? profile.name.trim() : '';
  return name === '' ? null : name;
}

type ChatOperations = Pick<
  ChatContextValue,
  | 'startNewSession'
  | 'resumeSession'
  | 'sendMessage'
  | 'loadChatSessions'
  | 'setCurrentSession'
  | 'refreshProfile'
>;

interface ChatStore {
  getState: () => ChatState;
  subscribe: (listener: () => void) => () => void;
  operations: ChatOperations;
  /** Reads the cached profile and follows it; answers are applied only while attached. */
  attach: () => () => void;
}

function createChatStore(): ChatStore {
  const store = createStore(chatReducer, INITIAL_CHAT_STATE);
  let attached = false;
  let requests = 0;
  const dispatch = (action: ChatAction) => {
    if (attached) store.dispatch(action);
  };
  const mobile = () => cachedMobile(store.getState().profile);

  const takeProfile = (profile: ProfileRecord | undefined) => dispatch({ type: 'profileRead', profile });
  const refreshProfile = () =>
    ProfileService.getProfileDataLocal()
      .then((profile) => takeProfile(profile ?? undefined))
      .catch((failure: unknown) => log.warn('Error reading the cached profile:', failure))
      .finally(() => dispatch({ type: 'profileReady' }));

  const openSession = async (
    kind: SessionRequest,
    chatId: string | undefined,
  ): Promise<ChatSessionPayload | null> => {
    const request = ++requests;
    dispatch({ type: 'sessionRequested', kind, request });
    try {
      const session = usableSession(await ChatService.openSession(chatId, mobile(), currentLocale()));
      dispatch({ type: 'sessionOpened', request, session });
      return session;
    } catch (failure) {
      dispatch({
        type: 'sessionFailed',
        request,
        error: failureText(failure, kind === 'start' ? 'chatStart' : 'chatResume'),
      });
      return null;
    }
  };

  const sendMessage: ChatOperations['sendMessage'] = async (text, options) => {
    const session = store.getState().currentSession;
    if (!session) {
      dispatch({ type: 'noSession' });
      return null;
    }
    const chatId = session.chat_id;
    const question: ChatMessage = {
      chatId,
      type: 'user',
      message: text,
      timestamp: new Date().toISOString(),
    };
    dispatch({ type: 'questionSent', message: options?.resend === true ? null : question });
    try {
      const answer: unknown = await ChatService.query(chatId, text, mobile(), currentLocale());
      // An answer without a reply text would leave an empty bubble: treat it as a failed send.
      if (!isRecord(answer) || typeof answer.query_response !== 'string') throw new Error('');
      const replyText = answer.query_response;
      dispatch({
        type: 'replyArrived',
        message: { chatId, type: 'assistant', message: replyText, timestamp: new Date().toISOString() },
      });
      return { query_response: replyText };
    } catch (failure) {
      dispatch({ type: 'sendFailed', chatId, error: failureText(failure, 'chatSend') });
      return null;
    }
  };

  const loadChatSessions = async (): Promise<ChatSessionSummary[]> => {
    const request = ++requests;
    dispatch({ type: 'listRequested', request });
    try {
      const list = usableSummaries(await ChatService.listSessions());
      dispatch({ type: 'listLoaded', request, list });
      return list;
    } catch (failure) {
      dispatch({ type: 'listFailed', request, error: failureText(failure, 'chatList') });
      return [];
    }
  };

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    operations: {
      startNewSession: (chatId) => openSession('start', chatId),
      resumeSession: (chatId) => openSession('resume', chatId),
      sendMessage,
      loadChatSessions,
      setCurrentSession: (session) => dispatch({ type: 'sessionSet', session }),
      refreshProfile,
    },
    attach: () => {
      attached = true;
      void refreshProfile();
      // The report caches the saved profile while the chat is already up: a name saved a moment ago is
      // greeted with as soon as it is known.
      const stop = ProfileService.onProfileCached(takeProfile);
      return () => {
        attached = false;
        stop();
      };
    },
  };
}

/** Owns the chat for as long as the chat container lives; answers that arrive after it has gone are dropped. */
export function ChatProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createChatStore);
  useEffect(() => store.attach(), [store]);
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);

  const value = useMemo<ChatContextValue>(
    () => ({
      currentSession: state.currentSession,
      messages: state.messages,
      isLoading: state.pendingSession === 'start' || state.listLoading,
      isLoadingSession: state.pendingSession === 'resume',
      error: state.error,
      chatSessions: state.chatSessions,
      userName: nameOf(state.profile),
      profileReady: state.profileReady,
      ...store.operations,
    }),
    [state, store],
  );

  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}

export function useChat(): ChatContextValue {
  const value = useContext(ChatContext);
  if (!value) throw new Error('useChat must be used inside ChatProvider');
  return value;
}
