/*
 * Registers the chat endpoints that open or resume a session, answer a question and list past
 * sessions. Asking checks the text, then the session and its question limit, then takes a turn
 * from the fair share that the plugin's requests have in common. The built-in answer is worked out
 * even when a model is configured, because it supplies the context the next follow-up reads; a
 * model's answer replaces only the text. The exchange is stored last, after the turn is released,
 * so a question that fails on the way leaves no message behind.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import {
  CHAT_QUERY_MAX_LENGTH,
  type ChatQueryPayload,
  type ChatSessionPayload,
  type ChatSessionsPayload,
} from '../../contract/chat';
import { ROUTES } from '../../contract/routes';
import type { FeatureOptions } from '../context';
import { badRequest, notFound, success, tooManyRequests } from '../http/envelope';
import { routeSchema } from '../http/routeSchema';
import { hasUnsafeCharacters, visibleText } from '../http/textHygiene';
import { findUserById } from '../users/users';
import { answerInSession, suggestQuestions } from './assistant';
import {
  createChatSession,
  findOwnSession,
  listOwnSessions,
  questionsAsked,
  recentHistory,
  recordExchange,
  sessionHistory,
  sessionsStartedToday,
} from './chatStore';
import { makeChatFairShare } from './chatFairShare';
import { HISTORY_MAX } from './llmAssistant';
import { askModelOrNull } from './modelAnswer';
import { makeFiguresSource } from './reportSource';

export const QUERY_MAX_LENGTH = CHAT_QUERY_MAX_LENGTH;

/**
 * Sent both for an id that does not exist and for one that belongs to another user, so the reply
 * does not tell the two apart.
 */
const SESSION_NOT_FOUND = 'We could not find that conversation. Please start a new chat.';

/** The assistant: sessions, questions and the list of past sessions. */
export const chatRoutes: FastifyPluginCallbackTypebox<FeatureOptions> = (app, { context }, done) => {
  const { limits } = context.config;
  const fairShare = makeChatFairShare(
    context.db,
    {
      perMinute: limits.chatQuestionsPerMinute,
      // Long enough for the slowest answer: the model's time, then the built-in assistant's.
      leaseMs: (context.config.chatModel?.timeoutMs ?? 0) + 30_000,
    },
    context.now,
  );
  const figuresOf = makeFiguresSource(context, (error) =>
    app.log.warn({ err: error }, 'chat could not read the report'),
  );

  app.post(ROUTES.openChatSession.path, { schema: routeSchema(ROUTES.openChatSession) }, async (request) => {
    const { chat_id: requested } = request.body;
    // A missing or empty id starts a new session. Resuming returns before the daily limit is read,
    // so a user at the limit can still reopen earlier chats.
    if (requested) {
      const session = await findOwnSession(context.db, request.userId, requested);
      if (!session) throw notFound(SESSION_NOT_FOUND);
      const payload: ChatSessionPayload = {
        chat_id: session.id,
        history: await sessionHistory(context.db, session.id),
        questionare: session.questionare,
      };
      return success(payload);
    }
    // The count excludes the session about to be made: with a limit of 5, the fifth start sees 4
    // and passes, the sixth sees 5 and is refused.
    if (
      (await sessionsStartedToday(context.db, request.userId, context.now())) >= limits.chatSessionsPerDay
    ) {
      throw tooManyRequests('You have started as many chats as a day allows. Please come back tomorrow.');
    }
    const language = request.body.language ?? 'en';
    const questionare = suggestQuestions(await figuresOf(request.userId), language);
    const session = await createChatSession(context.db, request.userId, questionare, context.now(), language);
    const payload: ChatSessionPayload = { chat_id: session.id, history: [], questionare };
    return success(payload);
  });

  app.post(ROUTES.askChat.path, { schema: routeSchema(ROUTES.askChat) }, async (request) => {
    const { chat_id: id } = request.body;
    if (id === undefined) throw badRequest('Please provide the chat session.');
    if (hasUnsafeCharacters(request.body.query, 'message')) {
      throw badRequest('Your question has characters that cannot be shown. Please type it again.');
    }
    // Composes letters typed as base plus combining mark, so the length check, the answer and the
    // stored message share one form.
    const query = request.body.query.normalize('NFC');
    if (visibleText(query) === '') throw badRequest('Please type a question.');
    // The schema counts characters; the app's input and this limit count UTF-16 units, as JavaScript does.
    if (query.length > QUERY_MAX_LENGTH) {
      throw badRequest(
        `Please keep your question to ${QUERY_MAX_LENGTH.toLocaleString('en-IN')} characters.`,
      );
    }
    // An empty id passes the undefined check above and ends here as not found, without a query.
    const session = id ? await findOwnSession(context.db, request.userId, id) : null;
    if (!session) throw notFound(SESSION_NOT_FOUND);
    if ((await questionsAsked(context.db, session.id)) >= limits.chatQuestionsPerSession) {
      throw tooManyRequests(
        `This chat has reached its limit of ${limits.chatQuestionsPerSession} questions. Please start a new chat.`,
      );
    }
    // Stays outside the try: when admission throws there is no turn to give back. Once admitted,
    // the finally block releases it on success and on failure.
    const release = await fairShare.admit(request.userId);
    let answer: string;
    let followUp = session.context;
    const askedAt = context.now();
    try {
      const figures = await figuresOf(request.userId);
      const { firmName, chatModel } = context.config;
      const language = request.body.language ?? session.language;
      // Follow-ups ("and over 5 years?") read the session's stored context, never the whole conversation.
      const builtIn = answerInSession(query, figures, { firmName }, session.context, language);
      // Kept whichever answer is shown, so follow-ups work the same with and without a model.
      followUp = builtIn.context;
      // The history does not hold this question yet, which is why the query is passed separately.
      const external = chatModel
        ? await askModelOrNull(
            chatModel,
            app.log,
            figures,
            firmName,
            await recentHistory(context.db, session.id, HISTORY_MAX),
            query,
            { name: (await findUserById(context.db, request.userId))?.name ?? null },
            language,
          )
        : null;
      answer = external ?? builtIn.answer;
    } finally {
      await release();
    }
    // The answer's time is never earlier than the question's: if the clock steps back from 1000 to
    // 990 meanwhile, 1000 is stored for both.
    await recordExchange(
      context.db,
      session,
      query,
      answer,
      askedAt,
      Math.max(askedAt, context.now()),
      followUp,
    );
    const payload: ChatQueryPayload = { query_response: answer };
    return success(payload);
  });

  app.get(ROUTES.listChatSessions.path, { schema: routeSchema(ROUTES.listChatSessions) }, async (request) => {
    const payload: ChatSessionsPayload = await listOwnSessions(context.db, request.userId);
    return success(payload);
  });
  done();
};
