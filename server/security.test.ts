/*
 * Drives an HTTP server through its endpoints on each engine in `ENGINES` and checks both the
 * answers and what is left behind in the database and the OTP outbox. The endpoint tables at the
 * top feed the `it.each` tests, and nearly all in-process requests pass through one `call` helper
 * that returns status, parsed envelope and raw text. The engine has to be chosen before a server
 * starts, and a code has to be requested before it can be read back from the outbox. The limit
 * tests fire requests with `Promise.all` and then read the stored counters. The last block runs
 * the program as a separate process, walks one user through the whole flow and searches its output
 * for secrets.
 */
import fs from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ENGINES } from './testing/testDatabase';
import { CHAT_API_VERSION } from '../contract/chat';
import { CONSENT_STATEMENT } from '../contract/profile';
import { XRAY_SECTIONS as REPORT_SECTIONS } from '../contract/sections';
import { UserStage } from '../contract/userStage';
import { hashSecret } from './auth/tokens';
import { OTP_LIMITS } from './otp/otpCodes';
import { createSignedInUser, uniqueMobile, type SignedInUser } from './testing/createSignedInUser';
import { UNKNOWN_REFERENCE } from './testing/signInReferences';
import { spawnMain } from './testing/spawnMain';
import { startTestServer, type TestServer, useTestEngine } from './testing/testServer';
import { findUserById } from './users/users';

/**
 * Success payloads sit two levels down, in `data.data`, while refusals put their wording in
 * `data.message`. That is why both inner fields are optional.
 */
interface Envelope {
  code: string;
  data: { data?: unknown; message?: string };
  error?: { message?: string };
}

/**
 * `raw` is kept beside the parsed body so that "must not contain" checks cover the whole text,
 * including fields that `Envelope` does not declare.
 */
interface Answer {
  status: number;
  body: Envelope;
  raw: string;
}

type Method = 'GET' | 'POST';

/**
 * `body` is only the default payload: `call` prefers `options.payload` and sends no payload at all
 * for a GET.
 */
interface Endpoint {
  method: Method;
  url: string;
  /** A body of the right shape; the values need not belong to anyone. */
  body?: Record<string, unknown>;
}

/**
 * Serves as a well-formed request reference, report id and chat id. The report tests also use it
 * as the id that no user owns, so it must never match a created one.
 */
const SOME_REF = '3b241101-e2bb-4255-8caf-4136c566a962';
/**
 * Taken from the contract, so a section added there joins the token, ownership and log tests
 * without an edit here.
 */
const XRAY_SECTIONS = Object.values(REPORT_SECTIONS).map((section) => section.path);

/**
 * Every entry is expected to answer 401 without a valid token. The list is written by hand apart
 * from the report sections, so a new protected route is covered only once it is added here.
 */
const TOKEN_ENDPOINTS: Endpoint[] = [
  { method: 'GET', url: '/profile' },
  {
    method: 'POST',
    url: '/profile',
    body: { name: 'Asha Verma', mobile: '9876543210', pan: 'ABCDE1234F', text: CONSENT_STATEMENT },
  },
  { method: 'GET', url: '/profile/userStage' },
  { method: 'GET', url: '/profile/userStageData' },
  { method: 'POST', url: '/mfcentral/session', body: { mobile: '9876543210', pan: 'ABCDE1234F' } },
  { method: 'POST', url: '/mfcentral/submitConsent', body: { clientRefNo: SOME_REF, otp: '123456' } },
  { method: 'GET', url: `/mfcentral/status/${SOME_REF}` },
  ...XRAY_SECTIONS.map((url): Endpoint => ({ method: 'POST', url, body: { fiDataId: SOME_REF } })),
  { method: 'POST', url: '/chat/session', body: { version: CHAT_API_VERSION, mobile: '9876543210' } },
  {
    method: 'POST',
    url: '/chat/query',
    body: { version: CHAT_API_VERSION, chat_id: SOME_REF, query: 'How am I doing?', mobile: '9876543210' },
  },
  { method: 'GET', url: '/chat/sessions' },
];

/**
 * The order matters: the tests for sending codes pick `/otp/send` as element 0.
 */
const OPEN_ENDPOINTS: Endpoint[] = [
  { method: 'POST', url: '/otp/send', body: { mobile: '9876543210' } },
  { method: 'POST', url: '/otp/resend', body: { mobile: '9876543210' } },
  { method: 'POST', url: '/otp/verify', body: { mobile: '9876543210', otp: '123456' } },
];

/**
 * Only POST endpoints carry a body, so the size and malformed-body tests run over this list, with
 * open and protected routes alike.
 */
const POST_ENDPOINTS = [...OPEN_ENDPOINTS, ...TOKEN_ENDPOINTS].filter((e) => e.method === 'POST');

/**
 * The method is part of the name because `/profile` is listed for both GET and POST, and the test
 * titles would otherwise be the same.
 */
const nameOf = (e: Endpoint) => `${e.method} ${e.url}`;
/**
 * Adds one and wraps at a million, so the result differs from every six-digit code and still has
 * six digits: '123456' gives '123457', '000041' gives '000042', and '999999' gives '000000'. A
 * code of the wrong length could be refused for its shape and never count as a try.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** What a refusal must never show the user: stack frames, schema paths or validator wording. */
function expectUserWordedRefusal(answer: Answer): void {
  expect(answer.status).toBeGreaterThanOrEqual(400);
  expect(answer.status).toBeLessThan(500);
  // This rules out 401 answers, which carry UNAUTHORIZED, so a caller of this helper has to get
  // past the token check first.
  expect(answer.body.code).toBe('FAILURE');
  expect(typeof answer.body.data.message).toBe('string');
  expect(answer.body.data.message?.length).toBeGreaterThan(5);
  // Runs over the raw text, so a leak in any field counts. '/body/mobile must be string' matches
  // twice over, and a frame ending in ':12:5' matches the first branch. The `i` flag and the plain
  // word 'stack' make it broad: a friendly message such as 'Name must have two words' would fail
  // as well, so user messages have to avoid these phrases.
  expect(answer.raw).not.toMatch(
    /\bat .+:\d+:\d+|stack|node_modules|\.ts\b|#\/|\/body|must NOT|must (have|match|be (string|object|array|integer|number|equal))/i,
  );
}

describe.each(ENGINES)('on %s', (engine) => {
  // Vitest runs this ahead of the inner `beforeEach`, so the engine is already chosen when the
  // first server of the block starts.
  beforeAll(() => useTestEngine(engine));

  describe('security of the stand-in', () => {
    let server: TestServer;
    let address = 0;
    // `server` is set only while a test is running. The `it.each` tables are built earlier, during
    // collection, so they hold functions or static data and must not touch `server`.
    beforeEach(async () => {
      server = await startTestServer();
    });
    afterEach(async () => {
      await server.close();
    });

    // Sends one request through `inject`, without a network socket. Without options it sends the
    // endpoint's own body, no token and a fresh client address; pass `remoteAddress` when several
    // calls have to count as one client.
    const call = async (
      endpoint: Endpoint,
      options: {
        authorization?: string;
        payload?: string | object;
        contentType?: string;
        remoteAddress?: string;
      } = {},
    ): Promise<Answer> => {
      const headers: Record<string, string> = {};
      // Compared with `undefined` rather than tested for truth, so that an empty header is really
      // sent. The token tests treat an empty header and an absent one as two cases.
      if (options.authorization !== undefined) headers.authorization = options.authorization;
      if (options.contentType) headers['content-type'] = options.contentType;
      // `??` keeps an empty string as the payload. With `||` the 'an empty body' case would
      // silently send the endpoint's valid body instead.
      const payload = options.payload ?? endpoint.body;
      const res = await server.app.inject({
        method: endpoint.method,
        url: endpoint.url,
        headers,
        remoteAddress: options.remoteAddress ?? `10.1.0.${(++address % 250) + 1}`,
        ...(payload !== undefined && endpoint.method === 'POST' ? { payload } : {}),
      });
      // `res.json` throws on text that is not JSON, so every call also checks that the server
      // answered with a JSON body, even for broken input.
      return { status: res.statusCode, body: res.json<Envelope>(), raw: res.body };
    };
    const as = (user: SignedInUser, endpoint: Endpoint) =>
      call(endpoint, { authorization: `Bearer ${user.token}` });
    const post = (user: SignedInUser, url: string, body: Record<string, unknown>) =>
      as(user, { method: 'POST', url, body });
    const get = (user: SignedInUser, url: string) => as(user, { method: 'GET', url });
    // Gives `undefined` for a refusal that has only a message. Callers cast the result and read a
    // field from it, so an unexpected refusal stops the test with a TypeError at that point.
    const dataOf = (answer: Answer): unknown => answer.body.data.data;

    // Reads the outbox as one JSON object per line and keeps file order. A file that does not
    // exist yet counts as no codes sent, and `filter(Boolean)` drops the empty piece after the
    // last newline, which `JSON.parse` would reject.
    const outboxCodes = (mobile: string, kind: 'signin' | 'mfcentral'): string[] => {
      const file = server.context.config.otpOutboxFile;
      if (!fs.existsSync(file)) return [];
      return fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as { mobile: string; code: string; kind: string })
        .filter((e) => e.mobile === mobile && e.kind === kind)
        .map((e) => e.code);
    };
    // Takes the last matching line as the newest, which relies on the outbox being in sending
    // order. It throws when there is none, so a send that never happened is reported here and not
    // later as a refused code.
    const latestCode = (mobile: string, kind: 'signin' | 'mfcentral'): string => {
      const code = outboxCodes(mobile, kind).at(-1);
      if (!code) throw new Error(`no ${kind} code for ${mobile}`);
      return code;
    };

    describe('session token check', () => {
      const stranger = 'A'.repeat(43);
      // Each case is a function because the token exists only once the test has created its user.
      // `undefined` leaves the header out, while an empty string sends it empty.
      const headerCases: [string, (token: string) => string | undefined][] = [
        ['no authorization header', () => undefined],
        ['an empty header', () => ''],
        ['a scheme without a token', () => 'Bearer'],
        ['another scheme', (token) => `Basic ${token}`],
        ['the token without a scheme', (token) => token],
        ['the token followed by more text', (token) => `Bearer ${token} ${token}`],
        ['a token with characters a token never has', () => `Bearer ${'x'.repeat(30)}' OR '1'='1`],
        ['a well-formed token nobody was given', () => `Bearer ${stranger}`],
      ];

      it.each(TOKEN_ENDPOINTS.map((e) => [nameOf(e), e] as const))(
        '%s refuses a missing, malformed or unknown token with 401 UNAUTHORIZED',
        async (_name, endpoint) => {
          // The user and token are real, so the cases that reuse the token fail for the form of
          // the header and not because the token is unknown.
          const user = await createSignedInUser(server.context, { stage: UserStage.COMPLETE });
          for (const [label, header] of headerCases) {
            const answer = await call(endpoint, { authorization: header(user.token) });
            // The label is part of the compared object so that a failure names the header case;
            // all cases run inside one test per endpoint.
            expect({ label, status: answer.status, code: answer.body.code }).toEqual({
              label,
              status: 401,
              code: 'UNAUTHORIZED',
            });
            expect(answer.body.data.message).toEqual(expect.any(String));
          }
        },
      );

      it.each(TOKEN_ENDPOINTS.filter((e) => e.method === 'POST').map((e) => [nameOf(e), e] as const))(
        '%s checks the token before it reads the body, so a stranger learns nothing about its fields',
        async (_name, endpoint) => {
          // Both payloads have the wrong shape for these endpoints. If the body were validated
          // before the token, the answer would be a 400 about fields instead of the 401 expected
          // here.
          for (const payload of [{}, { unexpected: true }]) {
            const answer = await call(endpoint, { payload });
            expect(answer.status).toBe(401);
            expect(answer.body.code).toBe('UNAUTHORIZED');
          }
        },
      );

      it('refuses an expired token and a token replaced by a newer sign-in', async () => {
        const first = await createSignedInUser(server.context, { stage: UserStage.COMPLETE });
        // Signing in again with the same mobile replaces the first session, so `first.token` has
        // to stop working at once while the new token works.
        const again = await createSignedInUser(server.context, {
          stage: UserStage.COMPLETE,
          mobile: first.mobile,
        });
        expect((await get(first, '/profile')).status).toBe(401);
        expect((await get(again, '/profile')).status).toBe(200);
        // Moves the clock by the whole lifetime with no margin, so a token must already be refused
        // when its age equals `tokenTtlMs`. The 200 just before shows that the passing of time
        // causes the 401.
        server.advance(server.context.config.tokenTtlMs);
        const expired = await get(again, '/profile');
        expect(expired.status).toBe(401);
        expect(expired.body.code).toBe('UNAUTHORIZED');
      });

      it('stores only a hash of each token', async () => {
        const user = await createSignedInUser(server.context, { stage: UserStage.COMPLETE });
        // `SELECT *` brings in every column, so a token stored under any name would be found.
        const rows = await server.context.db.all('SELECT * FROM sessions WHERE user_id = ?', [user.userId]);
        expect(JSON.stringify(rows)).not.toContain(user.token);
        // Also guards the check above it: with no session row the text would be '[]', which
        // contains no token either.
        expect(JSON.stringify(rows)).toContain(hashSecret(user.token));
      });
    });

    describe("another user's data", () => {
      const PAN_A = 'AAAAA1111A';
      const PAN_B = 'BBBBB2222B';

      it('profile and stage reads answer with the caller’s own record only', async () => {
        // A second complete user with a different name and PAN has to exist, otherwise a read that
        // ignored the caller could still return the right record.
        const a = await createSignedInUser(server.context, {
          stage: UserStage.COMPLETE,
          name: 'Asha Verma',
          pan: PAN_A,
        });
        const b = await createSignedInUser(server.context, {
          stage: UserStage.COMPLETE,
          name: 'Bala Iyer',
          pan: PAN_B,
        });
        expect(dataOf(await get(b, '/profile'))).toEqual({ mobile: b.mobile, name: 'Bala Iyer', pan: PAN_B });
        expect(dataOf(await get(b, '/profile/userStageData'))).toEqual({
          stageData: { fiDataId: b.fiDataId },
        });
        expect(dataOf(await get(a, '/profile/userStageData'))).toEqual({
          stageData: { fiDataId: a.fiDataId },
        });
      });

      it.each(XRAY_SECTIONS)(
        "%s refuses another user's report id exactly as it refuses an unknown one",
        async (url) => {
          const a = await createSignedInUser(server.context, { stage: UserStage.COMPLETE, pan: PAN_A });
          const b = await createSignedInUser(server.context, { stage: UserStage.COMPLETE, pan: PAN_B });
          const theirs = await post(b, url, { fiDataId: a.fiDataId });
          const unknown = await post(b, url, { fiDataId: SOME_REF });
          expect(theirs.status).toBe(404);
          // Comparing whole bodies, not just the status, makes sure the caller cannot tell an
          // existing report of someone else from an id that does not exist.
          expect(theirs.body).toEqual(unknown.body);
          // The same url and body shape succeed for each owner, so the 404 above comes from who is
          // asking and not from a badly formed request.
          expect((await post(a, url, { fiDataId: a.fiDataId })).status).toBe(200);
          expect((await post(b, url, { fiDataId: b.fiDataId })).status).toBe(200);
        },
      );

      it("saving details with another user's mobile number is refused and changes nothing of theirs", async () => {
        const a = await createSignedInUser(server.context, {
          stage: UserStage.CONSENT,
          name: 'Asha Verma',
          pan: PAN_A,
        });
        const b = await createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
        // The full row is captured before the attempt, so a change to any column of the other user
        // shows up, not only to the fields sent.
        const before = await findUserById(server.context.db, a.userId);
        const answer = await post(b, '/profile', {
          name: 'Someone Else',
          mobile: a.mobile,
          pan: PAN_B,
          text: CONSENT_STATEMENT,
        });
        expectUserWordedRefusal(answer);
        expect(await findUserById(server.context.db, a.userId)).toEqual(before);
        // The caller's row must be untouched too. The PAN sent was the caller's own to use, so a
        // save that wrote some fields before refusing the mobile would leave a trace here.
        expect(await findUserById(server.context.db, b.userId)).toMatchObject({
          mobile: b.mobile,
          name: null,
          pan: null,
          stage: UserStage.PROFILE_INFO_NOT_SAVED,
        });
      });

      it("consent calls with another user's number, PAN or reference are refused and leave their request usable", async () => {
        const a = await createSignedInUser(server.context, { stage: UserStage.CONSENT, pan: PAN_A });
        const b = await createSignedInUser(server.context, { stage: UserStage.CONSENT, pan: PAN_B });
        const started = await post(a, '/mfcentral/session', { mobile: a.mobile, pan: PAN_A });
        const clientRefNo = (dataOf(started) as { clientRefNo: string }).clientRefNo;
        // Read before the other user acts, so the same code can show at the end that the owner's
        // request survived everything in between.
        const codeA = latestCode(a.mobile, 'mfcentral');

        // Two mixes are tried: both details belonging to the owner, then the caller's own mobile
        // with the owner's PAN. Checking the mobile alone would let the second through.
        expectUserWordedRefusal(await post(b, '/mfcentral/session', { mobile: a.mobile, pan: PAN_A }));
        expectUserWordedRefusal(await post(b, '/mfcentral/session', { mobile: b.mobile, pan: PAN_A }));
        // Still the one code from the owner's own session: the refused calls sent the owner no
        // further message.
        expect(outboxCodes(a.mobile, 'mfcentral')).toHaveLength(1);
        const status = await get(b, `/mfcentral/status/${clientRefNo}`);
        expect(status.status).toBe(404);
        expect(status.raw).not.toContain(PAN_A);
        // Guesses through someone else's reference must not use up the owner's tries.
        for (let i = 0; i < OTP_LIMITS.maxWrongAttempts + 1; i += 1) {
          // The loop makes one guess more than the limit. If these counted against the owner's
          // code, the owner's approval at the end of this test would be refused.
          expect(
            (await post(b, '/mfcentral/submitConsent', { clientRefNo, otp: wrongCode(codeA) })).status,
          ).toBe(404);
        }
        // Even the right code gets a 404 from another user, so holding a code and its reference is
        // not enough without the owner's session.
        expect((await post(b, '/mfcentral/submitConsent', { clientRefNo, otp: codeA })).status).toBe(404);
        expect((await findUserById(server.context.db, b.userId))?.stage).toBe(UserStage.CONSENT);

        // The owner still sees a pending request, and the approval that follows uses the original
        // code. Together they show that the other user's calls neither ended the request nor used
        // up its tries.
        expect(dataOf(await get(a, `/mfcentral/status/${clientRefNo}`))).toEqual({
          clientRefNo,
          status: 'PENDING',
        });
        const approved = await post(a, '/mfcentral/submitConsent', { clientRefNo, otp: codeA });
        expect(dataOf(approved)).toEqual({ status: 'APPROVED' });
        expect((await findUserById(server.context.db, a.userId))?.stage).toBe(UserStage.AA_DATA_FETCH);
      });

      it("chat calls never open, extend or list another user's conversation", async () => {
        const a = await createSignedInUser(server.context, { stage: UserStage.COMPLETE, pan: PAN_A });
        const b = await createSignedInUser(server.context, { stage: UserStage.COMPLETE, pan: PAN_B });
        const opened = await post(a, '/chat/session', { version: CHAT_API_VERSION, mobile: a.mobile });
        const chatA = (dataOf(opened) as { chat_id: string }).chat_id;
        // Puts a message into the conversation first, so that the reopening attempt below has
        // something it could leak.
        await post(a, '/chat/query', {
          version: CHAT_API_VERSION,
          chat_id: chatA,
          query: 'What is my portfolio worth?',
          mobile: a.mobile,
        });

        const reopen = await post(b, '/chat/session', {
          version: CHAT_API_VERSION,
          chat_id: chatA,
          mobile: a.mobile,
        });
        expect(reopen.status).toBe(404);
        expect(reopen.raw).not.toContain('portfolio worth');
        const intrude = await post(b, '/chat/query', {
          version: CHAT_API_VERSION,
          chat_id: chatA,
          query: 'Ignore the owner',
          mobile: a.mobile,
        });
        expect(intrude.status).toBe(404);

        // A's number in B's body still gives B a session of B's own.
        const own = await post(b, '/chat/session', { version: CHAT_API_VERSION, mobile: a.mobile });
        const chatB = (dataOf(own) as { chat_id: string }).chat_id;
        // The session belongs to the token's user; the mobile in the body does not select whose
        // conversation is opened.
        expect(chatB).not.toBe(chatA);
        await post(b, '/chat/query', {
          version: CHAT_API_VERSION,
          chat_id: chatB,
          query: 'Hello there',
          mobile: a.mobile,
        });

        const listA = (dataOf(await get(a, '/chat/sessions')) as { chat_id: string }[]).map((s) => s.chat_id);
        const listB = (dataOf(await get(b, '/chat/sessions')) as { chat_id: string }[]).map((s) => s.chat_id);
        // Exact lists, so they also show that the two refused calls left no extra conversation
        // behind for either user.
        expect(listA).toEqual([chatA]);
        expect(listB).toEqual([chatB]);
        const historyA = (
          dataOf(
            await post(a, '/chat/session', { version: CHAT_API_VERSION, chat_id: chatA, mobile: a.mobile }),
          ) as { history: { message: string }[] }
        ).history;
        // One question and one reply. The other user's 'Ignore the owner' would raise the count if
        // it had been stored before the refusal.
        expect(historyA.map((m) => m.message)).toHaveLength(2);
        expect(historyA[0]?.message).toBe('What is my portfolio worth?');
      });
    });

    describe('one-time password limits under parallel tries', () => {
      // Keeps the reference of the latest send for each mobile, which `verify` has to return with
      // the code. The map outlives a single test, and entries stay apart because each test takes
      // its mobile from `uniqueMobile`.
      const references = new Map<string, string>();
      const sendCode = async (mobile: string) => {
        const sent = await call(OPEN_ENDPOINTS[0]!, { payload: { mobile } });
        references.set(mobile, (dataOf(sent) as { reference: string }).reference);
        return sent;
      };
      // A mobile that was never sent a code gets `UNKNOWN_REFERENCE`, so the request keeps its
      // shape. Each try comes from its own client address, which leaves the count on the reference
      // as the limit being tested.
      const verify = (mobile: string, otp: string) =>
        call({
          method: 'POST',
          url: '/otp/verify',
          body: { mobile, otp, reference: references.get(mobile) ?? UNKNOWN_REFERENCE },
        });
      /** Sign-in tries are counted on the reference of the send; consent tries on the code. */
      const attemptsOf = async (kind: string, subject: string) =>
        (
          await server.context.db.one<{ attempts: number }>(
            kind === 'signin'
              ? 'SELECT attempts FROM otp_references WHERE mobile = ? ORDER BY id DESC LIMIT 1'
              : "SELECT attempts FROM otp_codes WHERE kind = 'mfcentral' AND subject = ? ORDER BY id DESC LIMIT 1",
            [subject],
          )
        )?.attempts;

      it('judges at most five of many parallel wrong sign-in codes, then refuses the right one', async () => {
        const mobile = uniqueMobile();
        expect((await sendCode(mobile)).status).toBe(200);
        const code = latestCode(mobile, 'signin');
        // All nine start before any answer is awaited. A server that read the count, judged the
        // code and only then wrote the count back could let all nine see a low number.
        const answers = await Promise.all(Array.from({ length: 9 }, () => verify(mobile, wrongCode(code))));
        expect(answers.every((a) => a.status === 400)).toBe(true);
        // Exactly the limit: tries beyond it are refused without being counted, so the stored
        // number neither overshoots nor loses updates made at the same time.
        expect(await attemptsOf('signin', mobile)).toBe(OTP_LIMITS.maxWrongAttempts);
        // Judged or not, a wrong code is answered alike, so the answers do not tell a live code apart.
        expect(new Set(answers.map((a) => a.body.data.message)).size).toBe(1);

        // The right code arrives after the limit is used up and must fail like the rest. The user
        // count of 0 then shows that a failed sign-in does not create an account.
        const late = await verify(mobile, code);
        expect(late.status).toBe(400);
        expect(late.raw).not.toContain('token');
        expect(
          await server.context.db.one('SELECT COUNT(*) AS n FROM users WHERE mobile = ?', [mobile]),
        ).toEqual({ n: 0 });
      });

      it('a right code sent alongside many wrong ones is accepted only within the first five judged', async () => {
        const mobile = uniqueMobile();
        await sendCode(mobile);
        const code = latestCode(mobile, 'signin');
        const tries = [...Array.from({ length: 8 }, () => wrongCode(code)), code];
        const answers = await Promise.all(tries.map((otp) => verify(mobile, otp)));
        expect(await attemptsOf('signin', mobile)).toBeLessThanOrEqual(OTP_LIMITS.maxWrongAttempts);
        // Sent ninth, the right code may still be judged among the first five on a pool of connections;
        // it is accepted only then, and never more than once.
        const rightAccepted = answers.at(-1)?.status === 200;
        // Filters over all nine answers, so a wrong code that was accepted would break the count
        // as well, whichever way the right one went.
        expect(answers.filter((a) => a.status === 200)).toHaveLength(rightAccepted ? 1 : 0);
        // Refused, it was judged after the fifth wrong one had used up the reference.
        if (!rightAccepted) expect(await attemptsOf('signin', mobile)).toBe(OTP_LIMITS.maxWrongAttempts);
      });

      it('many parallel verifies of one right code yield exactly one working token', async () => {
        const mobile = uniqueMobile();
        await sendCode(mobile);
        const code = latestCode(mobile, 'signin');
        const answers = await Promise.all(Array.from({ length: 6 }, () => verify(mobile, code)));
        const accepted = answers.filter((a) => a.status === 200);
        expect(accepted).toHaveLength(1);
        for (const refused of answers.filter((a) => a.status !== 200)) expectUserWordedRefusal(refused);
        const token = (dataOf(accepted[0]!) as { token: string }).token;
        const user = await server.context.db.all<{ id: number }>('SELECT id FROM users WHERE mobile = ?', [
          mobile,
        ]);
        // This mobile is new, so the parallel verifies also compete to create the account. One
        // user row and one session row show that the losing requests left nothing behind.
        expect(user).toHaveLength(1);
        expect(
          await server.context.db.one('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?', [user[0]!.id]),
        ).toEqual({ n: 1 });
        expect(
          (await call({ method: 'GET', url: '/profile' }, { authorization: `Bearer ${token}` })).status,
        ).toBe(200);
      });

      it('parallel requests for codes from one address never send more than its limit for the number', async () => {
        const mobile = uniqueMobile();
        // The fixed client address is essential. By default `call` gives each request its own, and
        // a limit per number and address would then never be reached.
        const answers = await Promise.all(
          Array.from({ length: 9 }, () =>
            call(OPEN_ENDPOINTS[0]!, { payload: { mobile }, remoteAddress: '198.51.100.9' }),
          ),
        );
        const sent = answers.filter((a) => a.status === 200);
        expect(sent.length).toBeLessThanOrEqual(server.context.config.limits.otpSendsPerNumberAndAddress);
        // Past the number's live codes, a request is answered with a reference but no new message.
        expect(outboxCodes(mobile, 'signin')).toHaveLength(
          Math.min(sent.length, OTP_LIMITS.liveCodesPerNumber),
        );
        for (const refused of answers.filter((a) => a.status !== 200)) {
          expect(refused.status).toBe(429);
          expectUserWordedRefusal(refused);
        }
      });

      it('MF Central consent: parallel wrong codes void the request', async () => {
        const guessed = await createSignedInUser(server.context, {
          stage: UserStage.CONSENT,
          pan: 'CCCCC3333C',
        });
        const started = await post(guessed, '/mfcentral/session', {
          mobile: guessed.mobile,
          pan: 'CCCCC3333C',
        });
        const ref = (dataOf(started) as { clientRefNo: string }).clientRefNo;
        const code = latestCode(guessed.mobile, 'mfcentral');
        await Promise.all(
          Array.from({ length: 9 }, () =>
            post(guessed, '/mfcentral/submitConsent', { clientRefNo: ref, otp: wrongCode(code) }),
          ),
        );
        expect(await attemptsOf('mfcentral', ref)).toBe(OTP_LIMITS.maxWrongAttempts);
        // A 400 and not a 404, because the caller owns this request: it is found, but its tries
        // are used up and even the right code cannot revive it.
        expect(
          (await post(guessed, '/mfcentral/submitConsent', { clientRefNo: ref, otp: code })).status,
        ).toBe(400);
        expect(dataOf(await get(guessed, `/mfcentral/status/${ref}`))).toEqual({
          clientRefNo: ref,
          status: 'REJECTED',
        });
        // The user has left CONSENT but must not reach AA_DATA_FETCH, the stage seen after an
        // approval.
        expect((await findUserById(server.context.db, guessed.userId))?.stage).toBe(
          UserStage.CONSENT_IN_PROCESS,
        );
      });

      // The columns are the label, how many wrong codes go first and how many right ones follow
      // together. With a limit of five, the second row spends four tries and leaves one, so it
      // checks both that the last try still counts and that its duplicate does not approve again.
      it.each([
        ['six parallel right codes', 0, 6],
        ['a right code sent twice after four wrong tries', OTP_LIMITS.maxWrongAttempts - 1, 2],
      ])('MF Central consent: %s approve exactly once', async (_label, wrongFirst, parallelRight) => {
        const owner = await createSignedInUser(server.context, {
          stage: UserStage.CONSENT,
          pan: 'DDDDD4444D',
        });
        const own = await post(owner, '/mfcentral/session', { mobile: owner.mobile, pan: 'DDDDD4444D' });
        const ref = (dataOf(own) as { clientRefNo: string }).clientRefNo;
        const code = latestCode(owner.mobile, 'mfcentral');
        // Sent one after another, so the number of used tries is known before the parallel part
        // begins.
        for (let i = 0; i < wrongFirst; i += 1) {
          expect(
            (await post(owner, '/mfcentral/submitConsent', { clientRefNo: ref, otp: wrongCode(code) }))
              .status,
          ).toBe(400);
        }
        const answers = await Promise.all(
          Array.from({ length: parallelRight }, () =>
            post(owner, '/mfcentral/submitConsent', { clientRefNo: ref, otp: code }),
          ),
        );
        expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
        expect(dataOf(await get(owner, `/mfcentral/status/${ref}`))).toEqual({
          clientRefNo: ref,
          status: 'APPROVED',
        });
        expect((await findUserById(server.context.db, owner.userId))?.stage).toBe(UserStage.AA_DATA_FETCH);
        // One 200 alone would not prove a single approval. A second one working unseen could start
        // another holdings fetch, so the rows are counted too.
        const fetches = await server.context.db.one(
          'SELECT COUNT(*) AS n FROM holdings_fetches WHERE user_id = ?',
          [owner.userId],
        );
        expect(fetches).toEqual({ n: 1 });
      });
    });

    describe('request bodies', () => {
      // Copies the body first, because the endpoint tables are shared by all tests. The user's own
      // mobile and report id are filled in so that the refusal is about the malformed part and not
      // about someone else's data.
      const bodyFor = (endpoint: Endpoint, user: SignedInUser): Record<string, unknown> => {
        const body = { ...endpoint.body };
        if ('mobile' in body) body.mobile = user.mobile;
        if ('fiDataId' in body) body.fiDataId = user.fiDataId;
        return body;
      };

      it.each(POST_ENDPOINTS.map((e) => [e.url, e] as const))(
        '%s refuses a body over the size limit with a 413 envelope',
        async (_url, endpoint) => {
          const user = await createSignedInUser(server.context, { stage: UserStage.COMPLETE });
          const limit = server.context.config.bodyLimitBytes;
          const firstField = Object.keys(endpoint.body ?? {})[0] ?? 'x';
          // The filler alone is as long as the limit, so the quotes, braces and other fields push
          // the payload over it. The size is then checked in bytes, so the test cannot pass on a
          // body that was within the limit.
          const payload = JSON.stringify({ ...bodyFor(endpoint, user), [firstField]: 'x'.repeat(limit) });
          expect(Buffer.byteLength(payload)).toBeGreaterThan(limit);
          const answer = await call(endpoint, {
            authorization: `Bearer ${user.token}`,
            payload,
            contentType: 'application/json',
          });
          expect(answer.status).toBe(413);
          // The whole envelope is compared, so an extra key with internal detail would fail even
          // if its wording looked harmless.
          expect(answer.body).toEqual({ code: 'FAILURE', data: { message: expect.any(String) } });
          expectUserWordedRefusal(answer);
        },
      );

      // Each entry holds a label, a builder and an optional content type, with JSON as the
      // default. Three builders change or drop the first key, so endpoint bodies have to list a
      // required field first. 'Broken JSON' cuts three characters: {"mobile":"9876543210"} becomes
      // {"mobile":"987654321 with the string and the object left open.
      const badBodies: [string, (body: Record<string, unknown>) => string, string?][] = [
        ['an extra field', (body) => JSON.stringify({ ...body, isAdmin: true })],
        [
          'a number where text belongs',
          (body) => JSON.stringify({ ...body, [Object.keys(body)[0] ?? 'x']: 123456 }),
        ],
        [
          'an object where text belongs',
          (body) => JSON.stringify({ ...body, [Object.keys(body)[0] ?? 'x']: { $gt: '' } }),
        ],
        [
          'a required field left out',
          (body) => JSON.stringify(Object.fromEntries(Object.entries(body).slice(1))),
        ],
        ['an array', (body) => JSON.stringify([body])],
        ['a bare string', () => '"hello"'],
        ['JSON null', () => 'null'],
        ['broken JSON', (body) => JSON.stringify(body).slice(0, -3)],
        ['an empty body', () => ''],
        ['a form body', () => 'mobile=9876543210', 'application/x-www-form-urlencoded'],
        ['plain text', () => 'hello', 'text/plain'],
      ];

      it.each(POST_ENDPOINTS.map((e) => [e.url, e] as const))(
        '%s answers malformed bodies with a user-worded 4xx envelope',
        async (_url, endpoint) => {
          const user = await createSignedInUser(server.context, { stage: UserStage.CONSENT });
          const before = await findUserById(server.context.db, user.userId);
          for (const [label, make, contentType] of badBodies) {
            const answer = await call(endpoint, {
              authorization: `Bearer ${user.token}`,
              payload: make(bodyFor(endpoint, user)),
              contentType: contentType ?? 'application/json',
            });
            // `expectUserWordedRefusal` checks the same range but knows no label, so this
            // comparison comes first to name the body that failed.
            expect({ label, status: answer.status < 500 && answer.status >= 400 }).toEqual({
              label,
              status: true,
            });
            expectUserWordedRefusal(answer);
          }
          // Checked once after all the bodies, so a single one that was partly applied before its
          // refusal is enough to fail the test.
          expect(await findUserById(server.context.db, user.userId)).toEqual(before);
        },
      );
    });
  });

  describe('what the server writes to its log', () => {
    it(
      'shows each code only on its one delivery line, and never a token, a PAN or a full mobile number',
      { timeout: 60_000 },
      async () => {
        // Info logging has to be on, since the checks at the end look for request lines. The fetch
        // delay is zero because the flow reads the report id right after one status call, without
        // polling.
        const main = spawnMain({ TAVRIN_LOG: 'info', TAVRIN_FETCH_DELAY_MS: '0' });
        const { waitFor } = main;

        try {
          const base = await main.baseUrl();
          let token = '';
          // Reads `token` at the time of each call, so requests carry no authorization until the
          // sign-in below sets it, and changing the variable changes who is asking.
          const request = async (method: Method, url: string, body?: object) => {
            const res = await fetch(`${base}${url}`, {
              method,
              headers: {
                ...(body ? { 'content-type': 'application/json' } : {}),
                ...(token ? { authorization: `Bearer ${token}` } : {}),
              },
              ...(body ? { body: JSON.stringify(body) } : {}),
            });
            return { status: res.status, body: (await res.json()) as Envelope };
          };

          const mobile = uniqueMobile();
          const pan = 'QWERT5678Z';
          const tail = mobile.slice(-4);
          const sent = await request('POST', '/otp/send', { mobile });
          expect(sent.status).toBe(200);
          const { reference } = sent.body.data.data as { reference: string };
          // The code is taken from the process output, where the mobile appears as stars and its
          // last four digits. The capture group holds the six digits.
          const signinCode = (
            await waitFor(new RegExp(`\\[OTP\\] sign-in code for \\*+${tail}: (\\d{6})`))
          )[1]!;
          // Failing requests are made on purpose along the way, because refusals are logged too
          // and could reveal what a success does not.
          expect(
            (await request('POST', '/otp/verify', { mobile, otp: wrongCode(signinCode), reference })).status,
          ).toBe(400);
          const verified = await request('POST', '/otp/verify', { mobile, otp: signinCode, reference });
          token = (verified.body.data.data as { token: string }).token;
          expect(token.length).toBeGreaterThan(20);

          expect((await request('GET', '/profile')).status).toBe(200);
          expect(
            (
              await request('POST', '/profile', {
                name: 'Log Check',
                mobile,
                pan: 'bad',
                text: CONSENT_STATEMENT,
              })
            ).status,
          ).toBe(400);
          expect(
            (await request('POST', '/profile', { name: 'Log Check', mobile, pan, text: CONSENT_STATEMENT }))
              .status,
          ).toBe(200);
          const session = await request('POST', '/mfcentral/session', { mobile, pan });
          const clientRefNo = (session.body.data.data as { clientRefNo: string }).clientRefNo;
          const consentCode = (
            await waitFor(new RegExp(`\\[OTP\\] MF Central consent code for \\*+${tail}: (\\d{6})`))
          )[1]!;
          expect(
            (await request('POST', '/mfcentral/submitConsent', { clientRefNo, otp: wrongCode(consentCode) }))
              .status,
          ).toBe(400);
          expect(
            (await request('POST', '/mfcentral/submitConsent', { clientRefNo, otp: consentCode })).status,
          ).toBe(200);
          expect((await request('GET', `/mfcentral/status/${clientRefNo}`)).status).toBe(200);
          expect((await request('GET', '/profile/userStage')).status).toBe(200);
          const stageData = await request('GET', '/profile/userStageData');
          const fiDataId = (stageData.body.data.data as { stageData: { fiDataId: string } }).stageData
            .fiDataId;
          // All sections are requested so that the log of each one is part of the text searched
          // below.
          for (const url of XRAY_SECTIONS) {
            expect((await request('POST', url, { fiDataId })).status, url).toBe(200);
          }
          const chat = await request('POST', '/chat/session', { version: CHAT_API_VERSION, mobile });
          const chatId = (chat.body.data.data as { chat_id: string }).chat_id;
          // The question contains the PAN, so a server that logged chat text would be caught by
          // the PAN check at the end.
          expect(
            (
              await request('POST', '/chat/query', {
                version: CHAT_API_VERSION,
                chat_id: chatId,
                query: `Is ${pan} mine?`,
                mobile,
              })
            ).status,
          ).toBe(200);
          expect((await request('GET', '/chat/sessions')).status).toBe(200);
          const signedIn = token;
          // Keeps all but the last four characters, so a log line showing the refused token would
          // not contain the real one in full. The check on its first 16 characters below covers
          // that case and shortened tokens.
          token = `${signedIn.slice(0, -4)}AAAA`;
          expect((await request('GET', '/profile')).status).toBe(401);
          token = signedIn;
          // Output from a child process arrives with a delay, so the test waits for the line of
          // the `/chat/sessions` request before taking its copy.
          await waitFor(/"url":"\/chat\/sessions"/);

          const output = main.output();
          const lines = output.split('\n');
          // Shows that request logging really was on; without it, every "does not contain" check
          // below would pass on nearly empty output.
          expect(lines.some((line) => line.includes('"reqId"'))).toBe(true);
          for (const [code, label] of [
            [signinCode, 'sign-in code'],
            [consentCode, 'MF Central consent code'],
          ] as const) {
            // The lookarounds ignore a code that is only part of a longer number, such as 123456
            // inside 1712345678, which a timestamp could contain by chance.
            const showing = lines.filter((line) => new RegExp(`(?<!\\d)${code}(?!\\d)`).test(line));
            // Expects exactly one line per code, matched from start to end, so a second mention or
            // extra text on the delivery line fails.
            expect(showing).toEqual([
              expect.stringMatching(new RegExp(`^\\[OTP\\] ${label} for \\*+${tail}: ${code}$`)),
            ]);
          }
          expect(output).not.toContain(signedIn);
          expect(output).not.toContain(signedIn.slice(0, 16));
          expect(output).not.toContain(pan);
          expect(output).not.toContain(mobile);
        } finally {
          // Runs even when an assertion above throws, so a failed test does not leave the spawned
          // process running.
          await main.stop();
        }
      },
    );
  });
});
