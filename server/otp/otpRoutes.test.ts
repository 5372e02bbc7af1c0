/*
 * Drives the sign-in code routes end to end over injected HTTP requests, once for each database
 * engine, and checks the console delivery on its own. Each sign-in test gets a newly started
 * server; codes are requested through `/otp/send` or `/otp/resend`, read back from the outbox file
 * that the delivery appends to, and handed to `/otp/verify`. Time passes only where a test moves
 * the server's clock, so expiry and resend gaps are tested to the millisecond without waiting.
 * Some tests also read the tables directly, to see what was stored or counted behind an answer.
 */
import fs from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ENGINES } from '../testing/testDatabase';
import { UserStage } from '../../contract/userStage';
import { hashSecret } from '../auth/tokens';
import { withSignInReferences } from '../testing/signInReferences';
import { startTestServer, type TestServer, useTestEngine } from '../testing/testServer';
import { DEFAULT_LIMITS } from '../config';
import { OTP_LIMITS } from './otpCodes';
import { consoleDelivery } from './otpDelivery';

/**
 * Mirrors the object that `outboxDelivery` serialises. The parsed lines are cast to this type
 * unchecked, so a field renamed there shows up here as undefined and not as a compile error.
 */
interface OutboxEntry {
  mobile: string;
  code: string;
  kind: string;
  at: number;
}

describe.each(ENGINES)('on %s', (engine) => {
  // The engine has to be chosen before any server starts; `beforeAll` runs ahead of the
  // `beforeEach` below that starts one.
  beforeAll(() => useTestEngine(engine));

  describe('sign-in by one-time password', () => {
    let server: TestServer;
    // Not reset between tests, so the addresses keep counting up through the whole suite; no test
    // may rely on a particular one.
    let address = 0;
    beforeEach(async () => {
      server = await startTestServer();
    });
    afterEach(async () => {
      await server.close();
    });

    // The delivery creates the file with the first code, so a missing file means that nothing was
    // sent. Each entry ends in a newline, which leaves an empty string after the split; the filter
    // drops it before it reaches `JSON.parse`.
    const outbox = (): OutboxEntry[] => {
      const file = server.context.config.otpOutboxFile;
      if (!fs.existsSync(file)) return [];
      return fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as OutboxEntry);
    };
    // Entries are appended in the order of delivery, so the last one for the number is its newest.
    // Throwing when there is none makes a test stop at the missing code instead of posting
    // undefined.
    const latestCode = (mobile: string): string => {
      const entry = outbox()
        .filter((e) => e.mobile === mobile)
        .at(-1);
      if (!entry) throw new Error(`no code for ${mobile}`);
      return entry.code;
    };
    /** Each call comes from its own address unless one is given, so the per-address limit stays out of the way. */
    // Each call comes from a new address: a check carries the number's newest reference, as one phone would.
    const inject = withSignInReferences(
      (url, payload, remoteAddress) => server.app.inject({ method: 'POST', url, payload, remoteAddress }),
      { anyAddress: true },
    );
    const post = (url: string, payload: object, remoteAddress = `10.0.0.${++address}`) =>
      inject(url, payload, remoteAddress);
    const messageOf = (res: { json: () => unknown }) =>
      (res.json() as { data: { message: string } }).data.message;
    // Repeats the text of `SIGN_IN_WRONG_CODE`, which is not exported, so a change of wording
    // there has to be made here too.
    const WRONG_CODE = 'That code is not right. Please check it, or ask for a new code.';
    // Gives a well-formed code that is sure to differ from the real one: 000041 becomes 000042,
    // and 999999 wraps round to 000000. Without the padding, small values would fail the six-digit
    // check and never count as a try.
    const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

    it('sends a six-digit code, and verifying it signs a new user in at stage 1', async () => {
      const send = await post('/otp/send', { mobile: '9876543210' });
      expect(send.statusCode).toBe(200);
      // `toEqual` fixes the whole body, so the test fails if the answer ever carries the code or
      // any other field beside the reference.
      expect(send.json()).toEqual({
        code: 'SUCCESS',
        data: { data: { reference: expect.stringMatching(/^[A-Za-z0-9_-]{22}$/) } },
      });
      const [entry] = outbox();
      // Comparing `at` with the present time works because the test clock has not moved since the
      // send.
      expect(entry).toEqual({
        mobile: '9876543210',
        code: expect.stringMatching(/^\d{6}$/),
        kind: 'signin',
        at: server.context.now(),
      });

      const verify = await post('/otp/verify', { mobile: '9876543210', otp: entry?.code });
      expect(verify.statusCode).toBe(200);
      const token = verify.json<{ data: { data: { token: string } } }>().data.data.token;
      const stage = await server.app.inject({
        method: 'GET',
        url: '/profile/userStage',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(stage.json()).toMatchObject({ data: { data: { stageEnum: UserStage.PROFILE_INFO_NOT_SAVED } } });
    });

    it('keeps only a salted hash of the code', async () => {
      await post('/otp/send', { mobile: '9876543210' });
      const code = latestCode('9876543210');
      const rows = await server.context.db.all<{ code_hash: string }>('SELECT code_hash FROM otp_codes');
      expect(rows).toHaveLength(1);
      expect(rows[0]?.code_hash).not.toContain(code);
      // There are only a million codes, so a hash made from the code alone could be found by
      // trying them all. The stored value must therefore also depend on something besides the
      // code.
      expect(rows[0]?.code_hash).not.toBe(hashSecret(code));
    });

    it('signs a returning user into the same account, replacing the earlier token', async () => {
      const signIn = async () => {
        await post('/otp/send', { mobile: '9876543210' });
        const res = await post('/otp/verify', { mobile: '9876543210', otp: latestCode('9876543210') });
        return res.json<{ data: { data: { token: string } } }>().data.data.token;
      };
      const first = await signIn();
      server.advance(DEFAULT_LIMITS.otpResendGapMs);
      const second = await signIn();
      expect(second).not.toBe(first);
      const ask = (token: string) =>
        server.app.inject({ method: 'GET', url: '/profile', headers: { authorization: `Bearer ${token}` } });
      // The second sign-in must have ended the first session, so only the later token still opens
      // the profile.
      expect((await ask(first)).statusCode).toBe(401);
      expect((await ask(second)).json()).toMatchObject({ data: { data: { mobile: '9876543210' } } });
      const users = await server.context.db.one<{ n: number }>('SELECT COUNT(*) AS n FROM users');
      expect(users?.n).toBe(1);
    });

    describe('a mobile number must be exactly ten digits', () => {
      it.each([
        ['nine digits', '987654321'],
        ['eleven digits', '98765432101'],
        ['a country code', '+919876543210'],
        ['a letter', '98765x3210'],
        ['inner spaces', '98765 43210'],
        ['nothing', ''],
      ])('%s is refused on every call', async (_case, mobile) => {
        // The verify call carries a well-formed code, so its refusal can only be about the number.
        // Passing `url` to `expect` names the failing route in the report.
        for (const [url, body] of [
          ['/otp/send', { mobile }],
          ['/otp/resend', { mobile }],
          ['/otp/verify', { mobile, otp: '123456' }],
        ] as const) {
          const res = await post(url, body);
          expect(res.statusCode, url).toBe(400);
          expect(messageOf(res)).toMatch(/10-digit mobile number/);
        }
        expect(outbox()).toEqual([]);
      });
    });

    it.each([['12345'], ['1234567'], ['12a456'], ['']])(
      'refuses the code %j before checking it',
      async (otp) => {
        await post('/otp/send', { mobile: '9876543210' });
        const res = await post('/otp/verify', { mobile: '9876543210', otp });
        expect(res.statusCode).toBe(400);
        expect(messageOf(res)).toMatch(/6-digit code/);
        const row = await server.context.db.one<{ attempts: number }>('SELECT attempts FROM otp_references');
        // The row must exist as well: a missing one would give undefined, not 0. A malformed code
        // thus costs the user none of the five tries.
        expect(row?.attempts).toBe(0);
      },
    );

    // Two numbers are needed because the accepted code is spent by its check. The first is tried
    // at 599,999 ms and passes; the other, still unused, is tried at 600,000 ms and is already
    // expired, so the limit itself is excluded.
    it('accepts a code until ten minutes have passed, and not after', async () => {
      await post('/otp/send', { mobile: '9876543210' });
      await post('/otp/send', { mobile: '9876543211' });
      server.advance(OTP_LIMITS.validityMs - 1);
      const inTime = await post('/otp/verify', { mobile: '9876543210', otp: latestCode('9876543210') });
      expect(inTime.statusCode).toBe(200);
      server.advance(1);
      const late = await post('/otp/verify', { mobile: '9876543211', otp: latestCode('9876543211') });
      expect(late.statusCode).toBe(400);
      expect(messageOf(late)).toMatch(/expired/);
    });

    it('accepts a code only once', async () => {
      await post('/otp/send', { mobile: '9876543210' });
      const code = latestCode('9876543210');
      expect((await post('/otp/verify', { mobile: '9876543210', otp: code })).statusCode).toBe(200);
      const again = await post('/otp/verify', { mobile: '9876543210', otp: code });
      expect(again.statusCode).toBe(400);
      expect(messageOf(again)).toMatch(/already been used/);
    });

    it('accepts the right code only once even when it is sent twice at the same moment', async () => {
      await post('/otp/send', { mobile: '9876543210' });
      const code = latestCode('9876543210');
      const answers = await Promise.all([
        post('/otp/verify', { mobile: '9876543210', otp: code }),
        post('/otp/verify', { mobile: '9876543210', otp: code }),
      ]);
      // Either request may win, so the statuses are sorted before they are compared.
      expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 400]);
    });

    it('voids the code after the fifth wrong try, and tells only the holder of the right code so', async () => {
      await post('/otp/send', { mobile: '9876543210' });
      const code = latestCode('9876543210');
      const messages: string[] = [];
      // Runs six times, one more than the limit, so the last guess meets a code that is already
      // void. The set below must still hold a single message: a guesser cannot tell from the
      // wording when the code died.
      for (let i = 0; i < OTP_LIMITS.maxWrongAttempts + 1; i += 1) {
        const res = await post('/otp/verify', { mobile: '9876543210', otp: wrongCode(code) });
        expect(res.statusCode).toBe(400);
        messages.push(messageOf(res));
      }
      expect(new Set(messages)).toEqual(new Set([WRONG_CODE]));
      const right = await post('/otp/verify', { mobile: '9876543210', otp: code });
      expect(right.statusCode).toBe(400);
      expect(messageOf(right)).toMatch(/too many times/);
    });

    it('lets the right code through after four wrong tries', async () => {
      await post('/otp/send', { mobile: '9876543210' });
      const code = latestCode('9876543210');
      for (let i = 0; i < OTP_LIMITS.maxWrongAttempts - 1; i += 1) {
        await post('/otp/verify', { mobile: '9876543210', otp: wrongCode(code) });
      }
      expect((await post('/otp/verify', { mobile: '9876543210', otp: code })).statusCode).toBe(200);
    });

    it('does not let parallel guesses exceed the limit', async () => {
      await post('/otp/send', { mobile: '9876543210' });
      const code = latestCode('9876543210');
      const guesses = Array.from({ length: 12 }, () =>
        post('/otp/verify', { mobile: '9876543210', otp: wrongCode(code) }),
      );
      await Promise.all(guesses);
      const row = await server.context.db.one<{ attempts: number }>('SELECT attempts FROM otp_references');
      // Of the twelve guesses exactly five are counted: fewer would mean lost updates, more would
      // mean guesses judged after the limit was reached.
      expect(row?.attempts).toBe(OTP_LIMITS.maxWrongAttempts);
      expect((await post('/otp/verify', { mobile: '9876543210', otp: code })).statusCode).toBe(400);
    });

    it('refuses to verify a number that was sent no code', async () => {
      const res = await post('/otp/verify', { mobile: '9876543210', otp: '123456' });
      expect(res.statusCode).toBe(400);
      // The pattern fits both the wrong-code and the no-code wording, so it does not settle which
      // of the two is used.
      expect(messageOf(res)).toMatch(/ask for a new code/);
    });

    describe('resending', () => {
      it('is refused sooner than 30 seconds after the device’s last code, with the seconds left', async () => {
        await post('/otp/send', { mobile: '9876543210' }, 'phone');
        // With the gap of 30 seconds this moves the clock to 25 seconds, which leaves the 5 named
        // in the message. The refused request must not restart the wait: five seconds later the
        // resend is due, as a wait of exactly the gap is enough.
        server.advance(DEFAULT_LIMITS.otpResendGapMs - 5_000);
        const early = await post('/otp/resend', { mobile: '9876543210' }, 'phone');
        expect(early.statusCode).toBe(429);
        expect(messageOf(early)).toBe('Please wait 5 seconds before asking for a new code.');
        expect(outbox()).toHaveLength(1);

        server.advance(5_000);
        const due = await post('/otp/resend', { mobile: '9876543210' }, 'phone');
        expect(due.statusCode).toBe(200);
        expect(outbox()).toHaveLength(2);
      });

      it('waits as long as the resend setting says, so a test back end can be checked quickly', async () => {
        // The server from `beforeEach` has to be closed here, because the variable is about to
        // point to another one and `afterEach` closes only that.
        await server.close();
        server = await startTestServer({ limits: { ...DEFAULT_LIMITS, otpResendGapMs: 1_000 } });
        await post('/otp/send', { mobile: '9876543210' }, 'phone');
        expect((await post('/otp/resend', { mobile: '9876543210' }, 'phone')).statusCode).toBe(429);
        server.advance(1_000);
        expect((await post('/otp/resend', { mobile: '9876543210' }, 'phone')).statusCode).toBe(200);
      });

      it('keeps the earlier codes live beside the new one, so a late message still works', async () => {
        const codes: string[] = [];
        for (let i = 0; i < OTP_LIMITS.liveCodesPerNumber; i += 1) {
          await post(i === 0 ? '/otp/send' : '/otp/resend', { mobile: '9876543210' }, 'phone');
          codes.push(latestCode('9876543210'));
          // Without this step the next resend would come too early and be refused. Three gaps add
          // up to 90 seconds, well within the ten minutes for which the first code is valid.
          server.advance(DEFAULT_LIMITS.otpResendGapMs);
        }
        const first = await post('/otp/verify', { mobile: '9876543210', otp: codes[0] }, 'phone');
        expect(first.statusCode).toBe(200);
      });

      it('once the number has as many live codes as allowed, retires only the asking device’s own', async () => {
        // 'owner' is only an address label here, as no sign-in has made it a known device. Its
        // code and those of two strangers fill the three live places.
        await post('/otp/send', { mobile: '9876543210' }, 'owner');
        const owners = latestCode('9876543210');
        for (let i = 0; i < OTP_LIMITS.liveCodesPerNumber - 1; i += 1) {
          await post('/otp/send', { mobile: '9876543210' }, `stranger-${i}`);
        }
        // A stranger's further request brings no new message and retires nothing.
        expect((await post('/otp/send', { mobile: '9876543210' }, 'stranger-x')).statusCode).toBe(200);
        // The answer to 'stranger-x' was an ordinary 200, so only the unchanged outbox shows that
        // no message went out.
        expect(outbox()).toHaveLength(OTP_LIMITS.liveCodesPerNumber);
        server.advance(DEFAULT_LIMITS.otpResendGapMs);
        // The stranger's own resend makes room by retiring its own code.
        await post('/otp/resend', { mobile: '9876543210' }, 'stranger-0');
        expect(outbox()).toHaveLength(OTP_LIMITS.liveCodesPerNumber + 1);
        expect((await post('/otp/verify', { mobile: '9876543210', otp: owners }, 'owner')).statusCode).toBe(
          200,
        );
      });

      it('is measured per number', async () => {
        await post('/otp/send', { mobile: '9876543210' });
        // A resend may be the first request for a number: with no earlier code there is no gap to
        // wait out.
        expect((await post('/otp/resend', { mobile: '9876543211' })).statusCode).toBe(200);
      });
    });

    it('withdraws a code that could not be delivered, so a retry is not held back', async () => {
      // A directory in place of the outbox file makes the append fail, which stands for a delivery
      // fault. It has to be removed before the retry, or that would fail the same way, and
      // `outbox()` cannot be read while it is there.
      fs.mkdirSync(server.context.config.otpOutboxFile);
      const res = await post('/otp/send', { mobile: '9876543210' });
      expect(res.statusCode).toBe(503);
      expect(messageOf(res)).toMatch(/could not send the code/);
      fs.rmdirSync(server.context.config.otpOutboxFile);
      expect((await post('/otp/resend', { mobile: '9876543210' })).statusCode).toBe(200);
    });
  });

  describe('the console delivery', () => {
    it('prints one marked line per code and shows only the last four digits of the number', async () => {
      const lines: string[] = [];
      // Passing a writer collects the lines in an array instead of printing them. Ten digits less
      // the last four leave six stars before 3210.
      const delivery = consoleDelivery((line) => lines.push(line));
      await delivery.deliver({ mobile: '9876543210', code: '123456', kind: 'signin', at: 0 });
      await delivery.deliver({ mobile: '9876543210', code: '654321', kind: 'mfcentral', at: 0 });
      expect(lines).toEqual([
        '[OTP] sign-in code for ******3210: 123456',
        '[OTP] MF Central consent code for ******3210: 654321',
      ]);
    });
  });
});
