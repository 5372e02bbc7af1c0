/*
 * Plays out misuse of sign-in codes against a test server and checks that the owner of a number
 * can still sign in. Most scenarios are data: lists of steps that one loop carries out, using the
 * outbox file to learn which codes were sent. The remaining tests cover proxy addresses, the
 * throttle on checks, made-up references, equal answers to wrong codes, and parallel use of one
 * code. Each test starts its own server, and time moves only through `server.advance` where a test
 * needs codes or windows to lapse.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ENGINES } from '../testing/testDatabase';
import { DEFAULT_LIMITS, type Limits } from '../config';
import { withSignInReferences } from '../testing/signInReferences';
import { startTestServer, type TestServer, useTestEngine } from '../testing/testServer';
import { OTP_LIMITS } from './otpCodes';

const WRONG_CODE = 'That code is not right. Please check it, or ask for a new code.';

describe.each(ENGINES)('on %s', (engine) => {
  beforeAll(() => useTestEngine(engine));

  describe('sign-in codes under abuse', () => {
    let server: TestServer;
    afterEach(async () => {
      await server.close();
    });

    // Must run before any request in tests that use it, because `post` and the outbox readers look
    // at the current `server`.
    const start = async (limits: Partial<Limits> = {}) => {
      server = await startTestServer({ limits: { ...DEFAULT_LIMITS, ...limits } });
    };
    // The arrow reads `server` on each call, so this one wrapper works with the new server of
    // every test.
    const post = withSignInReferences(
      (url, payload, remoteAddress) => server.app.inject({ method: 'POST', url, payload, remoteAddress }),
      { anyAddress: false },
    );
    const messageOf = (res: { json: () => unknown }) =>
      (res.json() as { data: { message: string } }).data.message;
    // Gives the last code for this number, whichever address asked for it. It needs an outbox
    // file, so callers that may have sent nothing check for one first.
    const latestCode = (mobile: string): string => {
      const lines = fs.readFileSync(server.context.config.otpOutboxFile, 'utf8').trim().split('\n');
      const entry = lines
        .map((line) => JSON.parse(line) as { mobile: string; code: string })
        .filter((e) => e.mobile === mobile)
        .at(-1);
      if (!entry) throw new Error(`no code for ${mobile}`);
      return entry.code;
    };
    // Adds one and wraps within six digits: '000041' becomes '000042' and '999999' becomes
    // '000000'. The padding restores the leading zeros that `Number` drops.
    const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

    const OWNER = '9876543210';
    // Each kind of step has a key of its own, and the loop below tells them apart by which key is
    // present.
    type Step =
      | { send: string; from: string; expect: 200 | 429; message?: RegExp }
      /** Wrong codes from an address, with the reference it was given for the number, or an unknown one. */
      | { guess: string; from: string; times: number }
      | { signIn: string; from: string }
      | { advance: number }
      /** Ends every sequence: the owner types the code shown and signs in at the first try. */
      | { ownerSignsIn: string; from: string; asks: boolean; types: 'own code' | 'newest message' };

    /** Small caps, so a sequence shows each rule in a few steps. */
    const SMALL: Partial<Limits> = {
      otpSendsPerNumberAndAddress: 2,
      otpSendsPerNumber: 4,
      otpSendsPerAddress: 6,
    };
    // One send each from consecutive addresses, all expected to be accepted, so no single address
    // reaches its own cap.
    const strangers = (count: number, mobile = OWNER, first = 1): Step[] =>
      Array.from({ length: count }, (_, i) => ({
        send: mobile,
        from: `198.51.100.${first + i}`,
        expect: 200 as const,
      }));
    // Numbers its addresses from 1 as `strangers` does by default, so after `strangers(6)` the
    // same six addresses guess with the references they were given.
    const guessers = (count: number, times: number, mobile = OWNER): Step[] =>
      Array.from({ length: count }, (_, i) => ({ guess: mobile, from: `198.51.100.${i + 1}`, times }));
    // Oldest first, and empty when no outbox exists yet. Its length lets the loop see whether a
    // send really produced a message.
    const codesSent = (mobile: string): string[] =>
      fs.existsSync(server.context.config.otpOutboxFile)
        ? fs
            .readFileSync(server.context.config.otpOutboxFile, 'utf8')
            .trim()
            .split('\n')
            .map((line) => JSON.parse(line) as { mobile: string; code: string })
            .filter((e) => e.mobile === mobile)
            .map((e) => e.code)
        : [];

    // An accepted send does not have to produce a message. `strangers(6)` expects six times 200
    // although `SMALL` allows the number four messages, and the owner then signs in with the
    // newest of them. References have a larger cap: in the case that takes them all, the owner's
    // send and 29 from strangers are accepted, 30 in total, and the next is refused with 429. The
    // address cap shows in the last case, where six numbers pass and the seventh send is refused.
    const sequences: [string, Step[]][] = [
      [
        'a stranger asks for codes for the owner’s number after the owner did: the owner’s code stays good',
        [
          { send: OWNER, from: 'owner-phone', expect: 200 },
          ...strangers(2),
          { ownerSignsIn: OWNER, from: 'owner-phone', asks: false, types: 'own code' },
        ],
      ],
      [
        'twenty strangers each ask and then guess five times: their tries are their own',
        [
          { send: OWNER, from: 'owner-phone', expect: 200 },
          ...strangers(20, OWNER).map((step, i) => ({ ...step, from: `198.51.100.${i + 1}` })),
          ...guessers(20, OTP_LIMITS.maxWrongAttempts),
          { ownerSignsIn: OWNER, from: 'owner-phone', asks: false, types: 'own code' },
        ],
      ],
      [
        'guesses with no reference of their own, from many addresses, use up no one’s tries',
        [
          { send: OWNER, from: 'owner-phone', expect: 200 },
          ...Array.from({ length: 20 }, (_, i): Step => ({
            guess: OWNER,
            from: `192.0.2.${i + 1}`,
            times: 3,
          })),
          { ownerSignsIn: OWNER, from: 'owner-phone', asks: false, types: 'own code' },
        ],
      ],
      [
        'strangers spend the number’s messages from many addresses: the owner’s new phone still gets a reference, and the newest message signs in',
        [
          ...strangers(6),
          ...guessers(6, OTP_LIMITS.maxWrongAttempts),
          { ownerSignsIn: OWNER, from: 'new-phone', asks: true, types: 'newest message' },
        ],
      ],
      [
        'with the messages spent and every code lapsed, the owner’s new phone is sent one fresh code',
        [
          ...strangers(4),
          { advance: OTP_LIMITS.validityMs },
          { ownerSignsIn: OWNER, from: 'new-phone', asks: true, types: 'own code' },
        ],
      ],
      [
        'a stranger at one address uses up only that address’s codes for the number',
        [
          { send: OWNER, from: 'stranger', expect: 200 },
          { send: OWNER, from: 'stranger', expect: 200 },
          {
            send: OWNER,
            from: 'stranger',
            expect: 429,
            message: /for this number\. Please try again in 30 minutes\./,
          },
          { ownerSignsIn: OWNER, from: 'owner-phone', asks: true, types: 'own code' },
        ],
      ],
      [
        'a device the number signed in from is sent its own code when strangers spent the messages',
        [
          { signIn: OWNER, from: 'owner-phone' },
          { advance: DEFAULT_LIMITS.otpResendGapMs },
          ...strangers(4),
          { ownerSignsIn: OWNER, from: 'owner-phone', asks: true, types: 'own code' },
        ],
      ],
      [
        'strangers take every reference the number allows: the reference the owner holds still signs in',
        [
          { send: OWNER, from: 'owner-phone', expect: 200 },
          ...Array.from({ length: 15 }, (_, i): Step[] => [
            { send: OWNER, from: `203.0.113.${i + 1}`, expect: 200 },
            { send: OWNER, from: `203.0.113.${i + 1}`, expect: i < 14 ? 200 : 429 },
          ]).flat(),
          ...Array.from({ length: 15 }, (_, i): Step => ({
            guess: OWNER,
            from: `203.0.113.${i + 1}`,
            times: 5,
          })),
          { send: OWNER, from: 'another-stranger', expect: 429, message: /for this number/ },
          { ownerSignsIn: OWNER, from: 'owner-phone', asks: false, types: 'newest message' },
        ],
      ],
      [
        'one address asking for many numbers is refused after its own cap, other addresses are not',
        [
          ...Array.from({ length: 6 }, (_, i): Step => ({
            send: `980000000${i}`,
            from: 'spammer',
            expect: 200,
          })),
          { send: OWNER, from: 'spammer', expect: 429, message: /from this device/ },
          { ownerSignsIn: OWNER, from: 'owner-phone', asks: true, types: 'own code' },
        ],
      ],
    ];

    it.each(sequences)('%s', async (_label, steps) => {
      await start(SMALL);
      // Keyed by number and address, holding the code of the last message that address caused. A
      // send that produced no message leaves the earlier entry in place.
      const ownCodes = new Map<string, string>();
      for (const [index, step] of steps.entries()) {
        if ('advance' in step) {
          server.advance(step.advance);
        } else if ('signIn' in step) {
          // A full sign-in, so that the address becomes one the number has signed in from before
          // the later steps run.
          expect((await post('/otp/send', { mobile: step.signIn }, step.from)).statusCode).toBe(200);
          const verify = await post(
            '/otp/verify',
            { mobile: step.signIn, otp: latestCode(step.signIn) },
            step.from,
          );
          expect(verify.statusCode).toBe(200);
        } else if ('guess' in step) {
          // Read once for all the guesses, since checking a code sends no message.
          const sent = codesSent(step.guess);
          for (let i = 0; i < step.times; i += 1) {
            // A guess that happens to be a code sent would sign in: keep clear of them.
            let guess = wrongCode(sent.at(-1) ?? '000000');
            // With 123456 and 123457 both sent, the first guess 123457 is skipped and 123458 is
            // tried. The same wrong code is then used for every repeat.
            while (sent.includes(guess)) guess = wrongCode(guess);
            const res = await post('/otp/verify', { mobile: step.guess, otp: guess }, step.from);
            // Must be 400 and not 429: the guess has to reach the code check rather than be
            // stopped by the throttle on the address.
            expect(res.statusCode, `step ${index + 1}`).toBe(400);
          }
        } else if ('send' in step) {
          // Counted before the send, because the status alone cannot tell a new message from an
          // accepted send without one.
          const before = codesSent(step.send).length;
          const res = await post('/otp/send', { mobile: step.send }, step.from);
          expect(res.statusCode, `step ${index + 1}: ${messageOf(res)}`).toBe(step.expect);
          if (step.message) expect(messageOf(res)).toMatch(step.message);
          const after = codesSent(step.send);
          if (after.length > before) ownCodes.set(`${step.send}|${step.from}`, after.at(-1) ?? '');
        } else {
          const { ownerSignsIn: mobile, from } = step;
          // When the owner does not ask again, the sign-in rests on the reference from the earlier
          // send, after everything the strangers did in between.
          if (step.asks) {
            const before = codesSent(mobile).length;
            const res = await post('/otp/send', { mobile }, from);
            expect(res.statusCode, `the owner's send: ${messageOf(res)}`).toBe(200);
            const after = codesSent(mobile);
            if (after.length > before) ownCodes.set(`${mobile}|${from}`, after.at(-1) ?? '');
          }
          // The newest message may come from a stranger's send; it went to the owner's number all
          // the same. 'own code' accepts only a message this address caused.
          const code =
            step.types === 'own code' ? ownCodes.get(`${mobile}|${from}`) : codesSent(mobile).at(-1);
          // Catches a scenario where no message was sent, which would otherwise show up only as a
          // puzzling refusal of a request without a code.
          expect(code, 'a code was sent for the owner').toBeDefined();
          const res = await post('/otp/verify', { mobile, otp: code }, from);
          // There is no retry, so anything that locks out or delays the owner fails the sequence.
          expect(res.statusCode, `the owner's first try: ${messageOf(res)}`).toBe(200);
        }
      }
    });

    it.each([
      ['without a trusted proxy, a forged X-Forwarded-For does not make a new address', 0, 429],
      ['behind one trusted proxy, each client address counts on its own', 1, 200],
    ])('%s', async (_label, trustProxy, third) => {
      server = await startTestServer({ trustProxy, limits: { ...DEFAULT_LIMITS, ...SMALL } });
      // Goes around `post` because it has to set the header. The connection's address stays the
      // same and plays the proxy.
      const send = (forwardedFor: string) =>
        server.app.inject({
          method: 'POST',
          url: '/otp/send',
          payload: { mobile: OWNER },
          remoteAddress: '10.0.0.1',
          headers: { 'x-forwarded-for': forwardedFor },
        });
      expect((await send('203.0.113.1')).statusCode).toBe(200);
      expect((await send('203.0.113.1')).statusCode).toBe(200);
      // `SMALL` allows two sends per number and address. With no trusted proxy, all three count
      // for the connection's address and the third gets 429; with one, the third belongs to a new
      // client and gets 200.
      expect((await send('203.0.113.2')).statusCode).toBe(third);
    });

    it('throttles code checks per address in a sliding window and says how long to wait', async () => {
      // Three checks per address in any ten minutes. The test uses a different number for each
      // counted check, so only the address can be what is limited.
      await start({ otpVerifiesPerAddress: 3, otpVerifyWindowMs: 10 * 60_000 });
      const verify = (mobile: string, from = 'prober') =>
        post('/otp/verify', { mobile, otp: '123456' }, from);
      // Two checks at minute 0; the third follows at minute 4 and fills the window.
      for (const mobile of ['9000000001', '9000000002']) expect((await verify(mobile)).statusCode).toBe(400);
      server.advance(4 * 60_000);
      expect((await verify('9000000003')).statusCode).toBe(400);

      // Still minute 4: the oldest checks leave at minute 10, hence the six minutes in the
      // message.
      const refused = await verify('9000000004');
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({
        code: 'FAILURE',
        data: { message: 'Too many codes were checked from this device. Please try again in 6 minutes.' },
      });
      expect((await verify('9000000004', 'other-address')).statusCode).toBe(400);

      // Now minute 9:30, half a minute before the first two checks leave, so the wait is given in
      // seconds.
      server.advance(6 * 60_000 - 30_000);
      expect(messageOf(await verify('9000000004'))).toMatch(/try again in 30 seconds\./);
      server.advance(30_000);
      // The first two checks left the window; the third, four minutes younger, is still in it.
      expect((await verify('9000000004')).statusCode).toBe(400);
      expect((await verify('9000000005')).statusCode).toBe(400);
      // At minute 10 the check from minute 4 and the two just made fill the window again. The
      // refused checks in between took no place in it, or the two above would not both have
      // passed.
      expect((await verify('9000000006')).statusCode).toBe(429);
    });

    it('a flood of made-up references from 700 addresses leaves the owner signing in at the first try', async () => {
      await start();
      const madeUp = () => randomBytes(16).toString('base64url');
      // The shift and mask spread the index over two address parts, so 699 becomes 2 and 187 and
      // no address repeats. Two checks each make 1400 requests, all started before the first is
      // awaited.
      const flood = Array.from({ length: 700 }, (_, i) => `198.51.${i >> 8}.${i & 255}`).flatMap((address) =>
        [1, 2].map(() => post('/otp/verify', { mobile: OWNER, otp: '123456', reference: madeUp() }, address)),
      );
      const answers = await Promise.all(flood);
      // A 429 would mean the throttle stopped part of the flood; here every request has to reach
      // the code check.
      expect(answers.every((res) => res.statusCode === 400)).toBe(true);
      expect((await post('/otp/send', { mobile: OWNER }, 'owner')).statusCode).toBe(200);
      const signedIn = await post('/otp/verify', { mobile: OWNER, otp: latestCode(OWNER) }, 'owner');
      expect(signedIn.statusCode).toBe(200);
    });

    describe('a wrong code gets the same answer whether or not the number has a code waiting', () => {
      // Brings a number into one state before the probe, so every state can be followed by the
      // same request.
      type Setup = (mobile: string) => Promise<void>;
      const send: Setup = async (mobile) => {
        expect((await post('/otp/send', { mobile }, 'owner')).statusCode).toBe(200);
      };
      const states: [string, Setup][] = [
        ['no code was ever sent', () => Promise.resolve()],
        ['a code is waiting', send],
        [
          'a code is waiting and was mistyped twice',
          async (mobile) => {
            await send(mobile);
            // Two wrong tries stay below `maxWrongAttempts`, so the code is still waiting
            // afterwards.
            for (let i = 0; i < 2; i += 1)
              await post('/otp/verify', { mobile, otp: wrongCode(latestCode(mobile)) }, 'owner');
          },
        ],
        [
          'the code expired',
          async (mobile) => {
            await send(mobile);
            server.advance(OTP_LIMITS.validityMs);
          },
        ],
        [
          'the code was voided by wrong tries',
          async (mobile) => {
            await send(mobile);
            for (let i = 0; i < OTP_LIMITS.maxWrongAttempts; i += 1) {
              await post('/otp/verify', { mobile, otp: wrongCode(latestCode(mobile)) }, 'owner');
            }
          },
        ],
        [
          'the code was used',
          async (mobile) => {
            await send(mobile);
            await post('/otp/verify', { mobile, otp: latestCode(mobile) }, 'owner');
          },
        ],
      ];

      it.each(states)('%s', async (_state, setup) => {
        await start();
        const mobile = '9123456789';
        await setup(mobile);
        // With no code sent there may be no outbox, and `latestCode` would throw; the fallback
        // makes the guess '000001'.
        const sent = fs.existsSync(server.context.config.otpOutboxFile) ? latestCode(mobile) : '000000';
        // The probe comes from an address that did not ask for the code, unlike the setup steps,
        // which use 'owner'.
        const res = await post('/otp/verify', { mobile, otp: wrongCode(sent) }, 'prober');
        expect(res.statusCode).toBe(400);
        // Compares the whole body, so an extra field in one state would give it away as much as
        // another message.
        expect(res.json()).toEqual({ code: 'FAILURE', data: { message: WRONG_CODE } });
      });

      // Each row uses one cause and sets the other to zero: either the clock moves or wrong codes
      // are tried.
      it.each([
        ['expired', OTP_LIMITS.validityMs, 0, /has expired/],
        ['voided by wrong tries', 0, OTP_LIMITS.maxWrongAttempts, /too many times/],
      ])('only the right code learns that it %s', async (_state, wait, wrongTries, message) => {
        await start();
        const mobile = '9123456789';
        await send(mobile);
        const code = latestCode(mobile);
        for (let i = 0; i < wrongTries; i += 1)
          await post('/otp/verify', { mobile, otp: wrongCode(code) }, 'owner');
        // Moves by exactly the validity period, so a code must already count as expired at that
        // age, not just past it.
        server.advance(wait);
        expect(messageOf(await post('/otp/verify', { mobile, otp: code }, 'owner'))).toMatch(message);
      });
    });

    describe('a double tap on the right code', () => {
      it.each([
        ['ten parallel taps', 0, 10],
        ['three parallel taps after four wrong tries', OTP_LIMITS.maxWrongAttempts - 1, 3],
      ])(
        '%s: one signs in, every other one is told the code was already used',
        async (_label, wrongFirst, taps) => {
          await start();
          const mobile = '9123456789';
          await post('/otp/send', { mobile }, 'owner');
          const code = latestCode(mobile);
          for (let i = 0; i < wrongFirst; i += 1)
            await post('/otp/verify', { mobile, otp: wrongCode(code) }, 'owner');
          // All requests are started before any answer is awaited, so they can overlap between
          // reading the code and marking it used.
          const answers = await Promise.all(
            Array.from({ length: taps }, () => post('/otp/verify', { mobile, otp: code }, 'owner')),
          );
          expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(1);
          const others = answers.filter((a) => a.statusCode !== 200).map(messageOf);
          // Every loser must get this same message: nine of them for ten taps, two for three.
          expect(others).toEqual(
            Array(taps - 1).fill('That code has already been used. Please ask for a new code.'),
          );
        },
      );
    });
  });
});
