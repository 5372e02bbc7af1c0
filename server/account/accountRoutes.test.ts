/*
 * Drives the sign-out and account routes over injected HTTP requests and then checks both the
 * answers and the rows left in the database. The tests in the engine block run once per database
 * engine, each against a server started just for it and held in a shared variable that the helpers
 * read. A typical test walks a user through the real consent and report flow, counts the rows per
 * table, calls the route and counts again. A second user is often created beside the first to show
 * that nothing of theirs changes. The calendar arithmetic for the retention date is tested apart,
 * at the end.
 */
import fs from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ENGINES } from '../testing/testDatabase';
import { CHAT_API_VERSION } from '../../contract/chat';
import { CONSENT_STATEMENT } from '../../contract/profile';
import { UserStage } from '../../contract/userStage';
import { REPORT_GEN_MS } from '../mfcentral/fetchSimulation';
import { createSignedInUser, type SignedInUser } from '../testing/createSignedInUser';
import { startTestServer, type TestServer, useTestEngine } from '../testing/testServer';
import { yearsLater } from './accountRoutes';

/**
 * The shape of the answers read here: the payload sits in the inner `data`, and a refusal carries
 * `message` beside it. Both are optional, hence the `?.` in the tests.
 */
interface Envelope {
  code: string;
  data: { data?: Record<string, unknown>; message?: string };
}

/**
 * Replaced before each test, so the helpers below must be called from inside a test and must not
 * keep a reference to it.
 */
let server: TestServer;
// A new server for each test matters to the expectations: one test reads the whole
// kept_consent_records table without a filter and expects exactly two rows.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Sends one request in process, without a network port. A null token sends no authorization
 * header, and leaving out `payload` sends no body. The answer is parsed as JSON whatever its
 * status, so refusals can be inspected the same way.
 */
const call = async (token: string | null, method: 'GET' | 'POST', url: string, payload?: object) => {
  const res = await server.app.inject({
    method,
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(payload ? { payload } : {}),
  });
  return { status: res.statusCode, body: res.json<Envelope>() };
};

/**
 * Reads the one-time code from the outbox file, which holds one JSON object per line. The trim
 * removes the final newline, since parsing an empty last line would throw.
 */
const consentCode = (mobile: string): string => {
  const entries = fs
    .readFileSync(server.context.config.otpOutboxFile, 'utf8')
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as { mobile: string; code: string; kind: string });
  // Filtering by kind keeps other codes for the same number out, and the last match is the most
  // recent one written. With no match the empty string is returned, and the approval check in
  // `investor` fails.
  return entries.filter((e) => e.mobile === mobile && e.kind === 'mfcentral').at(-1)?.code ?? '';
};

/** A user who went the whole way: details and terms, MF Central consent, a report, and two chats. */
async function investor(name: string, pan: string): Promise<SignedInUser> {
  // Starts before the details are saved, so the terms consent comes from the real /profile route.
  // The order that follows is fixed: the session gives the clientRefNo and triggers the code that
  // submitConsent needs.
  const user = await createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
  const details = { name, mobile: user.mobile, pan, text: CONSENT_STATEMENT };
  expect((await call(user.token, 'POST', '/profile', details)).status).toBe(200);
  const session = await call(user.token, 'POST', '/mfcentral/session', { mobile: user.mobile, pan });
  const clientRefNo = String(session.body.data.data?.clientRefNo);
  const approved = await call(user.token, 'POST', '/mfcentral/submitConsent', {
    clientRefNo,
    otp: consentCode(user.mobile),
  });
  expect(approved.body.data.data?.status).toBe('APPROVED');
  await call(user.token, 'GET', '/profile/userStage');
  // Moves the server's clock past the report's generation time instead of waiting. The stage is
  // requested once before the jump and once after it, and only the second answer has to be
  // COMPLETE.
  server.advance(REPORT_GEN_MS);
  expect((await call(user.token, 'GET', '/profile/userStage')).body.data.data?.stageEnum).toBe(
    UserStage.COMPLETE,
  );
  // Two chats with one query each. The tests below count on this: they expect 2 chats and 4
  // messages, which is two stored messages per query.
  for (let i = 0; i < 2; i += 1) {
    const chat = await call(user.token, 'POST', '/chat/session', { version: CHAT_API_VERSION, mobile: '' });
    await call(user.token, 'POST', '/chat/query', {
      version: CHAT_API_VERSION,
      chat_id: chat.body.data.data?.chat_id,
      query: 'What is my portfolio worth?',
      mobile: '',
    });
  }
  return user;
}

/**
 * Gives -1 when the user has no row, so that rowsOf can still run its queries.
 */
const userIdOf = async (mobile: string) =>
  (await server.context.db.one<{ id: number }>('SELECT id FROM users WHERE mobile = ?', [mobile]))?.id ?? -1;

/** The rows about one user in every table that holds any, found by user and by mobile number. */
async function rowsOf(mobile: string, knownUserId?: number): Promise<Record<string, number>> {
  // Pass `knownUserId` when counting after a deletion. The users row is gone by then, so a lookup
  // would give -1, and the tables keyed by user id would count zero even if rows had been left
  // behind.
  const userId = knownUserId ?? (await userIdOf(mobile));
  // Runs one COUNT query; the `n` alias is what the result is read by.
  const count = async (sql: string, ...args: (string | number)[]) =>
    (await server.context.db.one<{ n: number }>(sql, args))?.n ?? 0;
  // The keys name the tables, and the queries start as the object is built. Holdings and
  // transactions are reached through fi_data, and messages through chat_sessions, because they are
  // counted by their parent's user. A table added here also joins the before and after comparisons
  // below, so `investor` should put a row in it.
  const tables: Record<string, Promise<number>> = {
    users: count('SELECT COUNT(*) AS n FROM users WHERE mobile = ?', mobile),
    sessions: count('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?', userId),
    consent_records: count('SELECT COUNT(*) AS n FROM consent_records WHERE user_id = ?', userId),
    consents: count('SELECT COUNT(*) AS n FROM consents WHERE user_id = ?', userId),
    consent_withdrawals: count('SELECT COUNT(*) AS n FROM consent_withdrawals WHERE user_id = ?', userId),
    holdings_fetches: count('SELECT COUNT(*) AS n FROM holdings_fetches WHERE user_id = ?', userId),
    fi_data: count('SELECT COUNT(*) AS n FROM fi_data WHERE user_id = ?', userId),
    fi_data_holding: count(
      'SELECT COUNT(*) AS n FROM fi_data_holding h JOIN fi_data f ON f.id = h.fi_data_id WHERE f.user_id = ?',
      userId,
    ),
    fi_data_transaction: count(
      'SELECT COUNT(*) AS n FROM fi_data_transaction t JOIN fi_data f ON f.id = t.fi_data_id WHERE f.user_id = ?',
      userId,
    ),
    chat_sessions: count('SELECT COUNT(*) AS n FROM chat_sessions WHERE user_id = ?', userId),
    chat_messages: count(
      'SELECT COUNT(*) AS n FROM chat_messages m JOIN chat_sessions s ON s.id = m.session_id WHERE s.user_id = ?',
      userId,
    ),
    otp_codes: count('SELECT COUNT(*) AS n FROM otp_codes WHERE mobile = ?', mobile),
    otp_sends: count('SELECT COUNT(*) AS n FROM otp_sends WHERE mobile = ?', mobile),
    kept_consent_records: count('SELECT COUNT(*) AS n FROM kept_consent_records WHERE mobile = ?', mobile),
  };
  // Waits for the counts while keeping each one paired with its table name, so the result can be
  // compared as a plain object.
  const entries = await Promise.all(
    Object.entries(tables).map(async ([table, n]) => [table, await n] as const),
  );
  return Object.fromEntries(entries);
}

describe.each(ENGINES)('on %s', (engine) => {
  // Runs before the outer beforeEach of the first test in this block, so the engine is already
  // chosen when a server starts.
  beforeAll(() => useTestEngine(engine));

  describe('signing out', () => {
    it('revokes the token it carries, answers success again for the same token and for none, and leaves other sessions alone', async () => {
      const asha = await createSignedInUser(server.context, { stage: UserStage.COMPLETE });
      const ravi = await createSignedInUser(server.context, { stage: UserStage.COMPLETE });
      // Shows the token works first, so the 401 at the end can only come from signing out.
      expect((await call(asha.token, 'GET', '/profile')).status).toBe(200);
      // The same request with a live token, with that token once revoked, and with none. All three
      // must get an identical answer, so a client may repeat a sign-out without handling an error.
      for (const token of [asha.token, asha.token, null]) {
        expect(await call(token, 'POST', '/auth/signOut', {})).toEqual({
          status: 200,
          body: { code: 'SUCCESS', data: { data: {} } },
        });
      }
      expect((await call(asha.token, 'GET', '/profile')).status).toBe(401);
      // The other user's session is the control: signing out ends one session, not all of them.
      expect((await call(ravi.token, 'GET', '/profile')).status).toBe(200);
    });

    it.each([
      ['no body at all', {}],
      ['an empty JSON body', { 'content-type': 'application/json' }],
      ['a JSON body of blanks', { 'content-type': 'application/json' }, ' \n'],
    ])(
      'ends the session when the request carries %s',
      async (_case, headers: Record<string, string>, payload = '') => {
        // Uses inject directly because `call` cannot set a content type or send a raw text body.
        // The first two cases leave out the third value, so their payload defaults to an empty
        // string and they differ only in the header.
        const asha = await createSignedInUser(server.context, { stage: UserStage.COMPLETE });
        const res = await server.app.inject({
          method: 'POST',
          url: '/auth/signOut',
          headers: { authorization: `Bearer ${asha.token}`, ...headers },
          payload,
        });
        expect(res.statusCode).toBe(200);
        expect((await call(asha.token, 'GET', '/profile')).status).toBe(401);
      },
    );

    it('still refuses a body that is not the empty object', async () => {
      const asha = await createSignedInUser(server.context, { stage: UserStage.COMPLETE });
      // Sent as raw strings because two of them could not be produced from objects: one is not
      // JSON, and a `__proto__` key in an object literal would set the prototype and vanish when
      // serialised.
      for (const payload of ['{"x":1}', '{not json', '{"__proto__":{"a":1}}']) {
        const res = await server.app.inject({
          method: 'POST',
          url: '/auth/signOut',
          headers: { authorization: `Bearer ${asha.token}`, 'content-type': 'application/json' },
          payload,
        });
        expect(res.statusCode).toBe(400);
      }
      // The token still works after three refused requests, so a refusal must happen before the
      // session is revoked.
      expect((await call(asha.token, 'GET', '/profile')).status).toBe(200);
    });
  });

  describe('what we hold about you', () => {
    it('answers the name, the PAN and mobile masked, the consents with their dates, the report’s date and the number of chats', async () => {
      // Taken before `investor` moves the clock. Both consents and the report are expected to
      // carry this exact instant, because they are recorded before the jump.
      const start = server.context.now();
      const user = await investor('Asha Verma', 'ABCDE1234F');
      // A second investor with a report and chats of their own: if the route mixed users up, the
      // chat count would be 4 and not 2.
      await investor('Ravi Kumar', 'PQRST6789U');
      const res = await call(user.token, 'GET', '/account/data');
      // Both masks are six X's and the last four characters: ABCDE1234F becomes XXXXXX234F.
      expect(res.body).toEqual({
        code: 'SUCCESS',
        data: {
          data: {
            name: 'Asha Verma',
            panMasked: 'XXXXXX234F',
            mobileMasked: `XXXXXX${user.mobile.slice(-4)}`,
            consents: [
              { kind: 'terms', givenAt: new Date(start).toISOString() },
              { kind: 'mfcentral', givenAt: new Date(start).toISOString() },
            ],
            reportDate: new Date(start).toISOString(),
            chatCount: 2,
          },
        },
      });
      // Searches the whole serialised answer, so a full PAN or mobile number would be caught in
      // any field, not just in the masked ones.
      expect(JSON.stringify(res.body)).not.toContain('ABCDE1234F');
      expect(JSON.stringify(res.body)).not.toContain(user.mobile);
    });

    it('answers a user who has only signed in with the masked mobile and nothing else', async () => {
      const user = await createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
      // Name, PAN and report date must be absent, not null: toEqual would reject a null where no
      // key is expected.
      expect((await call(user.token, 'GET', '/account/data')).body.data.data).toEqual({
        mobileMasked: `XXXXXX${user.mobile.slice(-4)}`,
        consents: [],
        chatCount: 0,
      });
    });
  });

  describe('withdrawing consent', () => {
    it('deletes the fetched holdings, transactions, report and chats, stops the fetch and returns to the consent stage; another user is untouched', async () => {
      const user = await investor('Asha Verma', 'ABCDE1234F');
      const other = await investor('Ravi Kumar', 'PQRST6789U');
      const before = await rowsOf(user.mobile);
      const otherBefore = await rowsOf(other.mobile);
      // Makes sure there is something to delete; otherwise the zero counts after the withdrawal
      // would prove nothing.
      expect(before.fi_data_holding).toBeGreaterThan(0);
      expect(before.fi_data_transaction).toBeGreaterThan(0);
      expect(before.chat_messages).toBe(4);

      const res = await call(user.token, 'POST', '/account/withdrawConsent', {});
      // The deletion totals in the answer are checked against the rows counted beforehand, so the
      // user is told the real numbers.
      expect(res.body).toEqual({
        code: 'SUCCESS',
        data: {
          data: {
            stageEnum: UserStage.CONSENT,
            deleted: {
              reports: 1,
              holdings: before.fi_data_holding,
              transactions: before.fi_data_transaction,
              chats: 2,
            },
          },
        },
      });
      // Starts from the earlier counts and overrides only what a withdrawal may change. Tables not
      // named here, such as users, sessions and consents, must therefore keep their rows, and the
      // one new row is the record of the withdrawal.
      expect(await rowsOf(user.mobile)).toEqual({
        ...before,
        consent_withdrawals: 1,
        holdings_fetches: 0,
        fi_data: 0,
        fi_data_holding: 0,
        fi_data_transaction: 0,
        chat_sessions: 0,
        chat_messages: 0,
      });
      expect(await rowsOf(other.mobile)).toEqual(otherBefore);
      expect((await call(user.token, 'GET', '/profile/userStage')).body.data.data?.stageEnum).toBe(
        UserStage.CONSENT,
      );
      const held = await call(user.token, 'GET', '/account/data');
      // toMatchObject still requires the array to have two entries. The empty object accepts the
      // terms consent as it is, while the MF Central one must now carry a withdrawal time.
      expect(held.body.data.data).toMatchObject({
        chatCount: 0,
        consents: [{}, { withdrawnAt: expect.any(String) }],
      });
      expect(held.body.data.data?.reportDate).toBeUndefined();

      // Nothing left to withdraw; consent can be given again.
      expect((await call(user.token, 'POST', '/account/withdrawConsent', {})).status).toBe(409);
      // Works without posting /profile again: withdrawing keeps the saved details and returns the
      // user to the consent stage.
      const again = await call(user.token, 'POST', '/mfcentral/session', {
        mobile: user.mobile,
        pan: 'ABCDE1234F',
      });
      expect(again.status).toBe(200);
    });

    it('refuses a user who never consented', async () => {
      // Placed at the consent stage directly, with no consent given, so the stage alone must not
      // be enough to withdraw.
      const user = await createSignedInUser(server.context, { stage: UserStage.CONSENT });
      const res = await call(user.token, 'POST', '/account/withdrawConsent', {});
      expect(res.status).toBe(409);
      expect(res.body.data.message).toMatch(/nothing to withdraw/);
    });
  });

  describe('deleting the account', () => {
    it('erases every row about the user except the kept record of consents, ends the session, and leaves another user untouched', async () => {
      const user = await investor('Asha Verma', 'ABCDE1234F');
      const other = await investor('Ravi Kumar', 'PQRST6789U');
      // Read while the user still exists, then passed to both counts so they look for the same id.
      const userId = await userIdOf(user.mobile);
      const otherBefore = await rowsOf(other.mobile);
      const before = await rowsOf(user.mobile, userId);
      // Requires that `investor` filled all tables but these two. Without it, a table that was
      // empty from the start would pass the check for zero rows after deletion.
      expect(
        Object.entries(before)
          .filter(([, n]) => n === 0)
          .map(([table]) => table),
      ).toEqual(['consent_withdrawals', 'kept_consent_records']);

      const res = await call(user.token, 'POST', '/account/delete', {});
      // "Kept for 5 years" ends on the same calendar day five years on, not a day later.
      const fiveYears = new Date(yearsLater(server.context.now(), 5)).toISOString();
      // `fiveYears` comes from the same function the route module exports, so comparing the two
      // would not catch a mistake in it. Cutting off the four digits of the year leaves month, day
      // and time, which must be unchanged.
      expect(fiveYears.slice(4)).toBe(new Date(server.context.now()).toISOString().slice(4));
      expect(res.body).toEqual({ code: 'SUCCESS', data: { data: { keptUntil: fiveYears } } });

      const after = await rowsOf(user.mobile, userId);
      // Expects zero in each counted table, sessions and one-time codes included, and then
      // overrides the single exception: two kept records, one for each consent given.
      expect(after).toEqual({
        ...Object.fromEntries(Object.keys(before).map((t) => [t, 0])),
        kept_consent_records: 2,
      });
      // Reads the table without a filter, since only this user has deleted an account. Ordering by
      // id puts the terms record first.
      const kept = await server.context.db.all(
        'SELECT mobile, pan, kind, detail, address FROM kept_consent_records ORDER BY id',
      );
      // Accepts any string with a visible character, because the test does not fix the address
      // itself. The terms record must have one, while the MF Central record must hold null.
      const address = expect.stringMatching(/\S/) as unknown;
      expect(kept).toEqual([
        { mobile: user.mobile, pan: 'ABCDE1234F', kind: 'terms', detail: CONSENT_STATEMENT, address },
        {
          mobile: user.mobile,
          pan: 'ABCDE1234F',
          kind: 'mfcentral',
          detail: expect.any(String),
          address: null,
        },
      ]);
      // Ties the published privacy page to the rows just checked: terms with an address, MF
      // Central without. Changing what is kept means changing the page as well. The third kind is
      // on the page but does not arise here, as this user never withdrew.
      expect(keptRowsInPrivacyPage()).toEqual([
        { kind: 'terms', hasAddress: true },
        { kind: 'mfcentral', hasAddress: false },
        { kind: 'mfcentral-withdrawn', hasAddress: true },
      ]);
      expect(await rowsOf(other.mobile)).toEqual(otherBefore);
      expect((await call(user.token, 'GET', '/profile')).status).toBe(401);
    });
  });

  /** The privacy page's table of kept rows: each kind and whether it says an address is kept. */
  function keptRowsInPrivacyPage(): { kind: string; hasAddress: boolean }[] {
    // Resolved from this module's own location, so the working directory of the test run does not
    // matter.
    const page = fs.readFileSync(new URL('../../docs/privacy.md', import.meta.url), 'utf8');
    // Matches table rows whose first cell is a lower-case kind in backticks, which passes over the
    // header and the separator row. The middle column is skipped and the last one captured; a cell
    // starting with "none" means no address is kept. matchAll needs the `g` flag, and `m` anchors
    // the pattern to single lines.
    return [...page.matchAll(/^\| `([a-z-]+)` +\|[^|]+\| ([^|]+)\|$/gm)].map(
      ([, kind = '', address = '']) => ({
        kind,
        hasAddress: !/^none/.test(address.trim()),
      }),
    );
  }
});

// Calendar years, not a fixed number of days. The leap-day case must fall back to 28 February,
// since the target year has no 29th and a plain date overflow would give 1 March. The 1 March case
// spans two leap days, so adding 5 × 365 = 1825 days would end two days early.
describe('the end of the kept record', () => {
  it.each([
    ['2026-12-30T10:00:00.000Z', '2031-12-30T10:00:00.000Z'],
    ['2028-02-29T23:30:00.000Z', '2033-02-28T23:30:00.000Z'],
    ['2027-03-01T00:00:00.000Z', '2032-03-01T00:00:00.000Z'],
  ])('five years from %s is %s', (from, to) => {
    expect(new Date(yearsLater(Date.parse(from), 5)).toISOString()).toBe(to);
  });
});
