/*
 * Drives the profile routes over injected HTTP requests and checks both the answers and what was
 * kept afterwards. The whole suite repeats for each entry in ENGINES. Most tests create a
 * signed-in user at a chosen stage, post details that are valid except for one override, then read
 * the profile or stage back through the API. Only the consent records are read straight from the
 * database, as no route used here returns them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ENGINES } from '../testing/testDatabase';
import { CONSENT_STATEMENT } from '../../contract/profile';
import { UserStage } from '../../contract/userStage';
import { createSignedInUser, type SignedInUser } from '../testing/createSignedInUser';
import { startTestServer, type TestServer, useTestEngine } from '../testing/testServer';

/**
 * Covers both kinds of answer: a success carries its payload in data.data, a refusal its text in
 * data.message.
 */
interface Envelope {
  code: string;
  data: { data?: Record<string, unknown>; message?: string };
}

describe.each(ENGINES)('on %s', (engine) => {
  // beforeAll runs ahead of the beforeEach below, so the engine is chosen before any server
  // starts.
  beforeAll(() => useTestEngine(engine));

  describe('saving the investor details', () => {
    let server: TestServer;
    // The helpers below read this variable when called, so they work only inside a test, after
    // this hook has filled it.
    beforeEach(async () => {
      server = await startTestServer();
    });
    afterEach(async () => {
      await server.close();
    });

    // Sends a request as the given user and returns the status with the parsed body. It does not
    // assert success, so each test must check the status itself where it matters.
    const call = async (user: SignedInUser, method: 'GET' | 'POST', url: string, payload?: object) => {
      const res = await server.app.inject({
        method,
        url,
        headers: { authorization: `Bearer ${user.token}` },
        ...(payload ? { payload } : {}),
      });
      return { status: res.statusCode, body: res.json<Envelope>() };
    };
    // Builds a body that saveProfile accepts for this user. The mobile must be the user's own and
    // the text the exact statement, so a test that overrides one field is refused for that field
    // and no other.
    const details = (
      user: SignedInUser,
      overrides: Partial<Record<'name' | 'pan' | 'mobile' | 'text', string>> = {},
    ) => ({
      name: 'Asha Verma',
      mobile: user.mobile,
      pan: 'ABCDE1234F',
      text: CONSENT_STATEMENT,
      ...overrides,
    });

    it('saves name and PAN, answers them on GET /profile and moves the user from stage 1 to 2', async () => {
      const user = await createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
      // The baseline: at stage 1 neither name nor PAN is set, so the later values can only come
      // from the save.
      expect((await call(user, 'GET', '/profile')).body.data.data).toEqual({ mobile: user.mobile });
      // The input is untidy on purpose: outer spaces go, the inner run of three becomes one, and
      // the PAN is raised to capitals.
      const save = await call(
        user,
        'POST',
        '/profile',
        details(user, { name: '  Asha   Verma ', pan: 'abcde1234f' }),
      );
      expect(save.body.code).toBe('SUCCESS');
      expect((await call(user, 'GET', '/profile')).body.data.data).toEqual({
        name: 'Asha Verma',
        mobile: user.mobile,
        pan: 'ABCDE1234F',
      });
      expect((await call(user, 'GET', '/profile/userStage')).body.data.data?.stageEnum).toBe(
        UserStage.CONSENT,
      );
    });

    it('keeps a pending consent stage when the details are saved again', async () => {
      const user = await createSignedInUser(server.context, { stage: UserStage.CONSENT_IN_PROCESS });
      // Only the name is new here. The stage holds because the PAN sent equals the stored one; a
      // different PAN would lapse the pending consent and put the user back to CONSENT.
      expect((await call(user, 'POST', '/profile', details(user, { name: 'Asha Rao' }))).status).toBe(200);
      expect((await call(user, 'GET', '/profile/userStage')).body.data.data?.stageEnum).toBe(
        UserStage.CONSENT_IN_PROCESS,
      );
    });

    // Each case breaks the pattern in one way; ABCDE12345, for instance, has the right length but
    // a digit in the last place.
    describe('a PAN must be five letters, four digits and a letter', () => {
      it.each([
        ['too short', 'ABCDE123F'],
        ['too long', 'ABCDE12345F'],
        ['a digit where a letter belongs', 'ABCD11234F'],
        ['a letter where a digit belongs', 'ABCDEX234F'],
        ['ending in a digit', 'ABCDE12345'],
        ['an inner space', 'ABCDE 1234F'],
        ['empty', ''],
      ])('refuses one that is %s', async (_case, pan) => {
        const user = await createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
        const res = await call(user, 'POST', '/profile', details(user, { pan }));
        expect(res.status).toBe(400);
        expect(res.body.data.message).toBe('Please enter a valid PAN, for example ABCDE1234F.');
        // The name in the refused body was valid, so its absence here shows that nothing is saved
        // in part.
        expect((await call(user, 'GET', '/profile')).body.data.data).toEqual({ mobile: user.mobile });
      });
    });

    // The two mobile cases stop at different checks: 98765 fails on its form, while 9000000001 is
    // well formed and fails the comparison with the user's own number. The consent cases show that
    // the text must equal the statement exactly, so added words are refused as well.
    it.each([
      ['a name of one letter', { name: 'A' }, /full name/],
      ['a mobile number that is not ten digits', { mobile: '98765' }, /10-digit mobile number/],
      ["another person's mobile number", { mobile: '9000000001' }, /mobile number you signed in with/],
      ['an empty consent statement', { text: '  ' }, /terms and conditions/],
      ['a consent statement other than the app’s', { text: 'I agree to nothing.' }, /terms and conditions/],
      [
        'the app’s statement with words added',
        { text: `${CONSENT_STATEMENT} Except clause 4.` },
        /terms and conditions/,
      ],
    ])('refuses %s and keeps stage 1', async (_case, overrides, message) => {
      const user = await createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
      const res = await call(user, 'POST', '/profile', details(user, overrides));
      expect(res.status).toBe(400);
      expect(res.body.data.message).toMatch(message);
      expect((await call(user, 'GET', '/profile/userStage')).body.data.data?.stageEnum).toBe(
        UserStage.PROFILE_INFO_NOT_SAVED,
      );
    });

    it('records the statement consented to, with its time and the address it came from, once per save', async () => {
      const user = await createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
      // Injects directly because `call` has no way to set the remote address, which the record
      // must hold.
      const save = (remoteAddress: string) =>
        server.app.inject({
          method: 'POST',
          url: '/profile',
          headers: { authorization: `Bearer ${user.token}` },
          payload: details(user),
          remoteAddress,
        });
      expect((await save('203.0.113.5')).statusCode).toBe(200);
      // Moves the server's clock on by one minute, so the two records must differ in time as well
      // as in address.
      server.advance(60_000);
      expect((await save('203.0.113.6')).statusCode).toBe(200);
      // This refused save comes before the query, so a third row would show up in the comparison
      // below.
      const refused = await call(user, 'POST', '/profile', details(user, { text: 'something else' }));
      expect(refused.status).toBe(400);
      const records = await server.context.db.all(
        'SELECT statement, address, at FROM consent_records WHERE user_id = ? ORDER BY id',
        [user.userId],
      );
      // The clock has moved 60,000 ms since the first save, so taking that off the present time
      // gives the first record's time. The exact match relies on the clock standing still apart
      // from `advance`.
      const first = server.context.now() - 60_000;
      expect(records).toEqual([
        { statement: CONSENT_STATEMENT, address: '203.0.113.5', at: first },
        { statement: CONSENT_STATEMENT, address: '203.0.113.6', at: first + 60_000 },
      ]);
    });

    describe('names', () => {
      it.each([
        ['Devanagari', 'आशा वर्मा'],
        ['Tamil', 'அருண் குமார்'],
        ['Latin with accents', 'José Müller-Ødegård'],
        ['Devanagari with a zero-width joiner', 'क्\u200Dष त्रिपाठी'],
        ['an apostrophe and a dot', "D'Souza K."],
      ])('accepts a name in %s as written', async (_case, name) => {
        // Reading the name back matters as much as the 200: the zero-width joiner in the second
        // Devanagari case shapes the letters and must survive the save.
        const user = await createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
        expect((await call(user, 'POST', '/profile', details(user, { name }))).status).toBe(200);
        expect((await call(user, 'GET', '/profile')).body.data.data?.name).toBe(name);
      });

      it('stores a name in composed form, so the same name typed two ways is one name', async () => {
        const user = await createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
        // Here the last letter of the first name is a plain e followed by the combining accent
        // U+0301, two code points that come back as the single letter é.
        await call(user, 'POST', '/profile', details(user, { name: 'Jose\u0301 Ruiz' }));
        expect((await call(user, 'GET', '/profile')).body.data.data?.name).toBe('José Ruiz');
      });

      // Two rules are at work. Control and direction-changing characters are refused outright,
      // while zero-width ones merely do not count as letters, so an A between two of them is as
      // short as a bare A.
      it.each([
        ['a control character', 'Asha\u0007 Verma', /cannot be shown/],
        ['a line break', 'Asha\nVerma', /cannot be shown/],
        ['a right-to-left override', 'Asha \u202Eamrev', /cannot be shown/],
        ['a bidirectional isolate', '\u2067Asha Verma\u2069', /cannot be shown/],
        ['only zero-width characters', '\u200B\u200C\u200D\uFEFF', /full name/],
        ['one letter among zero-width spaces', '\u200BA\u200B', /full name/],
      ])('refuses a name with %s', async (_case, name, message) => {
        const user = await createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
        const res = await call(user, 'POST', '/profile', details(user, { name }));
        expect(res.status).toBe(400);
        expect(res.body.data.message).toMatch(message);
        expect((await call(user, 'GET', '/profile')).body.data.data).toEqual({ mobile: user.mobile });
      });
    });

    it("changes only the caller's own profile", async () => {
      const asha = await createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
      // The second user starts with a different name and PAN, so a write that reached the wrong
      // row would show.
      const ravi = await createSignedInUser(server.context, {
        stage: UserStage.CONSENT,
        name: 'Ravi Kumar',
        pan: 'PQRST6789U',
      });
      await call(asha, 'POST', '/profile', details(asha));
      expect((await call(ravi, 'GET', '/profile')).body.data.data).toEqual({
        name: 'Ravi Kumar',
        mobile: ravi.mobile,
        pan: 'PQRST6789U',
      });
    });
  });
});
