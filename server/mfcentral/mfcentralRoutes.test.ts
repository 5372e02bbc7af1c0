/*
 * Drives the MF Central consent routes end to end, once for each database engine. A test creates a
 * signed-in user at a chosen stage, starts a session, reads the code it sent from the outbox file,
 * submits it, and then checks the reply and the user's stage. A session has to start before a code
 * can be read, since the code helper throws when the outbox has none for that number. Time passes
 * only through server.advance or a fixed clock, so expiry and the simulated fetch are checked to
 * the millisecond without waiting.
 */
import fs from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ENGINES } from '../testing/testDatabase';
import { CONSENT_STATEMENT } from '../../contract/profile';
import { UserStage } from '../../contract/userStage';
import { buildServer } from '../app';
import { OTP_LIMITS } from '../otp/otpCodes';
import { createSignedInUser, type SignedInUser } from '../testing/createSignedInUser';
import { startTestServer, type TestServer, useTestEngine } from '../testing/testServer';
import { currentFiDataId } from '../xray/fiData';
import { REPORT_GEN_MS } from './fetchSimulation';

/**
 * Given to the server as its fetch delay, so the tests can stop one millisecond short of the
 * boundary and then cross it.
 */
const FETCH_DELAY_MS = 20_000;
/**
 * Used both as the saved PAN and as the one sent, because a session start is refused unless the
 * two are equal.
 */
const PAN = 'ABCDE1234F';

/**
 * A success nests its payload under data.data and a failure puts its text in data.message, so both
 * are optional. The type is a cast, not a check of the body.
 */
interface Envelope {
  code: string;
  data: { data?: Record<string, unknown>; message?: string };
}

describe.each(ENGINES)('on %s', (engine) => {
  // The engine is chosen before the inner beforeEach starts the first server.
  beforeAll(() => useTestEngine(engine));

  describe('MF Central consent', () => {
    let server: TestServer;
    beforeEach(async () => {
      server = await startTestServer({ fetchDelayMs: FETCH_DELAY_MS });
    });
    afterEach(async () => {
      await server.close();
    });

    // Injects the request into the app and returns the status with the parsed body. A refusal
    // comes back like any other reply, so a caller that needs success must check for it.
    const call = async (user: SignedInUser, method: 'GET' | 'POST', url: string, payload?: object) => {
      const res = await server.app.inject({
        method,
        url,
        headers: { authorization: `Bearer ${user.token}` },
        ...(payload ? { payload } : {}),
      });
      return { status: res.statusCode, body: res.json<Envelope>() };
    };
    // Asks through the API instead of reading the table: the fetch stages move on lazily, so the
    // stored row may lag behind the clock until somebody asks.
    const stageOf = async (user: SignedInUser) =>
      (await call(user, 'GET', '/profile/userStage')).body.data.data?.stageEnum;
    // The outbox holds one JSON entry per line, and filter(Boolean) drops the empty piece after
    // the last newline. Several sessions leave several entries, so the last match is the newest
    // code.
    const consentCode = (mobile: string): string => {
      const lines = fs.readFileSync(server.context.config.otpOutboxFile, 'utf8').split('\n').filter(Boolean);
      const entries = lines.map((line) => JSON.parse(line) as { mobile: string; code: string; kind: string });
      // The kind matters as well as the number, because sign-in codes for the same mobile land in
      // the same file.
      const entry = entries.filter((e) => e.mobile === mobile && e.kind === 'mfcentral').at(-1);
      if (!entry) throw new Error(`no MF Central code for ${mobile}`);
      return entry.code;
    };
    // Adding one modulo a million can't give the same code back, and the padding keeps six digits:
    // 000041 becomes 000042 and 999999 becomes 000000.
    const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    // A user ready to start a session: at the consent stage, with the PAN that the route will
    // compare against.
    const detailsSaved = () => createSignedInUser(server.context, { stage: UserStage.CONSENT, pan: PAN });
    // Checks the status here so that a failed start shows up as such, and not later as a puzzling
    // refusal of the reference "undefined".
    const startSession = async (user: SignedInUser) => {
      const res = await call(user, 'POST', '/mfcentral/session', { mobile: user.mobile, pan: PAN });
      expect(res.status).toBe(200);
      return String(res.body.data.data?.clientRefNo);
    };

    it('starts a session, sends a separate MF Central code, and approves it at stage 4', async () => {
      const user = await detailsSaved();
      const res = await call(user, 'POST', '/mfcentral/session', { mobile: user.mobile, pan: PAN });
      // The reference differs on each run, so only its form is checked: a run of at least sixteen
      // characters without a space.
      expect(res.body).toEqual({
        code: 'SUCCESS',
        data: { data: { status: 'SUCCESS', clientRefNo: expect.stringMatching(/\S{16,}/) } },
      });
      const clientRefNo = String(res.body.data.data?.clientRefNo);
      expect(await stageOf(user)).toBe(UserStage.CONSENT_IN_PROCESS);
      // toEqual allows no further fields with a value, so this also pins down that the status
      // reply carries just these two.
      expect((await call(user, 'GET', `/mfcentral/status/${clientRefNo}`)).body.data.data).toEqual({
        clientRefNo,
        status: 'PENDING',
      });

      const approved = await call(user, 'POST', '/mfcentral/submitConsent', {
        clientRefNo,
        otp: consentCode(user.mobile),
      });
      expect(approved.body).toEqual({ code: 'SUCCESS', data: { data: { status: 'APPROVED' } } });
      // The approval and the stage change are one step for the client: the next stage read already
      // shows the fetch.
      expect(await stageOf(user)).toBe(UserStage.AA_DATA_FETCH);
      expect((await call(user, 'GET', `/mfcentral/status/${clientRefNo}`)).body.data.data?.status).toBe(
        'APPROVED',
      );
    });

    it('gives a fresh reference for every session, and only the newest can be approved', async () => {
      const user = await detailsSaved();
      const first = await startSession(user);
      // Must be read before the second session starts, since consentCode returns the newest code
      // for the number.
      const firstCode = consentCode(user.mobile);
      const second = await startSession(user);
      expect(second).not.toBe(first);
      // Nobody submitted or refused the first request; starting the second is enough to end it.
      expect((await call(user, 'GET', `/mfcentral/status/${first}`)).body.data.data?.status).toBe('EXPIRED');
      const stale = await call(user, 'POST', '/mfcentral/submitConsent', {
        clientRefNo: first,
        otp: firstCode,
      });
      expect(stale.status).toBe(400);
      // The code was the right one for this reference, so the refusal comes from the request
      // having been replaced, not from a wrong code.
      expect(stale.body.data.message).toMatch(/lapsed/);
      const fresh = await call(user, 'POST', '/mfcentral/submitConsent', {
        clientRefNo: second,
        otp: consentCode(user.mobile),
      });
      expect(fresh.body.data.data?.status).toBe('APPROVED');
    });

    it('lets a pending request lapse when the details are saved with another PAN', async () => {
      const user = await detailsSaved();
      const clientRefNo = await startSession(user);
      // The same person saves again, but with a PAN that the pending request was not made for.
      const save = await call(user, 'POST', '/profile', {
        name: 'Asha Verma',
        mobile: user.mobile,
        pan: 'PQRST6789U',
        text: CONSENT_STATEMENT,
      });
      expect(save.status).toBe(200);
      // The save takes the user back from CONSENT_IN_PROCESS, so a new session is the next step.
      expect(await stageOf(user)).toBe(UserStage.CONSENT);
      // No newer code was sent, so this is still the right code for the request, and only the save
      // can explain the refusal.
      const res = await call(user, 'POST', '/mfcentral/submitConsent', {
        clientRefNo,
        otp: consentCode(user.mobile),
      });
      expect(res.status).toBe(400);
      expect(res.body.data.message).toMatch(/lapsed/);
    });

    it('does not accept the sign-in code for the consent', async () => {
      const user = await detailsSaved();
      const clientRefNo = await startSession(user);
      await server.app.inject({ method: 'POST', url: '/otp/send', payload: { mobile: user.mobile } });
      const lines = fs.readFileSync(server.context.config.otpOutboxFile, 'utf8').split('\n').filter(Boolean);
      // The sign-in code was sent last, so it is the last line. With an empty outbox the '{}'
      // leaves kind undefined, and the next check fails plainly.
      const signIn = JSON.parse(lines.at(-1) ?? '{}') as { code: string; kind: string };
      expect(signIn.kind).toBe('signin');
      // Two independent codes can happen to be equal. The submission would then be rightly
      // accepted, so there is nothing to test in that run.
      if (signIn.code === consentCode(user.mobile)) return;
      const res = await call(user, 'POST', '/mfcentral/submitConsent', { clientRefNo, otp: signIn.code });
      expect(res.status).toBe(400);
    });

    describe('a wrong code', () => {
      it('fails with the tries left and leaves the user where they were', async () => {
        const user = await detailsSaved();
        const clientRefNo = await startSession(user);
        const res = await call(user, 'POST', '/mfcentral/submitConsent', {
          clientRefNo,
          otp: wrongCode(consentCode(user.mobile)),
        });
        expect(res.status).toBe(400);
        // The first wrong try is already counted: of five tries, four are left.
        expect(res.body).toEqual({
          code: 'FAILURE',
          data: { message: 'That code is not right. You have 4 tries left.' },
        });
        // A wrong code with tries left does not send the user back a stage; they can submit again
        // for the same reference.
        expect(await stageOf(user)).toBe(UserStage.CONSENT_IN_PROCESS);
      });

      it('rejects the consent after the fifth try, even for the right code', async () => {
        const user = await detailsSaved();
        const clientRefNo = await startSession(user);
        const code = consentCode(user.mobile);
        // Sends the same wrong code each time, which shows that a repeated guess uses up a try
        // just as a new one does.
        for (let i = 0; i < OTP_LIMITS.maxWrongAttempts; i += 1) {
          await call(user, 'POST', '/mfcentral/submitConsent', { clientRefNo, otp: wrongCode(code) });
        }
        // Every try is gone by now, so even the right code must not be accepted.
        const right = await call(user, 'POST', '/mfcentral/submitConsent', { clientRefNo, otp: code });
        expect(right.status).toBe(400);
        expect(right.body.data.message).toMatch(/too many times/);
        // The refusal is recorded on the consent itself, so a status read shows it without another
        // submission.
        expect((await call(user, 'GET', `/mfcentral/status/${clientRefNo}`)).body.data.data?.status).toBe(
          'REJECTED',
        );
        expect(await stageOf(user)).toBe(UserStage.CONSENT_IN_PROCESS);
      });

      it('is refused once the code is ten minutes old', async () => {
        const user = await detailsSaved();
        const clientRefNo = await startSession(user);
        // Advances by exactly the validity period, so a code counts as expired at the boundary and
        // not one millisecond after it.
        server.advance(OTP_LIMITS.validityMs);
        // This status is worked out from the age of the code while the stored consent is still
        // PENDING.
        expect((await call(user, 'GET', `/mfcentral/status/${clientRefNo}`)).body.data.data?.status).toBe(
          'EXPIRED',
        );
        const res = await call(user, 'POST', '/mfcentral/submitConsent', {
          clientRefNo,
          otp: consentCode(user.mobile),
        });
        expect(res.status).toBe(400);
        // The word is "expired" and not "lapsed" because the stored status was still PENDING, so
        // the submission got as far as the code check.
        expect(res.body.data.message).toMatch(/expired/);
      });
    });

    it('limits session starts per number like sign-in codes', async () => {
      const user = await detailsSaved();
      // Each start sends one code, so this loop uses up exactly what one number may send from one
      // address.
      for (let i = 0; i < server.context.config.limits.otpSendsPerNumberAndAddress; i += 1)
        await startSession(user);
      // One start beyond the allowance. It is refused with 429, which sets it apart from the 400
      // of bad input.
      const refused = await call(user, 'POST', '/mfcentral/session', { mobile: user.mobile, pan: PAN });
      expect(refused.status).toBe(429);
      expect(refused.body.data.message).toMatch(/Too many codes/);
    });

    describe('a session start is refused', () => {
      // 'own' stands for the user's own number, which is not known until the test body has created
      // the user. Each row gets one thing wrong, so its message shows which check refused it.
      it.each([
        ['a mobile number that is not ten digits', { mobile: '98765', pan: PAN }, /10-digit mobile number/],
        ['a PAN of the wrong shape', { mobile: 'own', pan: 'ABCD1234F' }, /valid PAN/],
        ["another person's number", { mobile: '9000000001', pan: PAN }, /mobile number you signed in with/],
        ['a PAN other than the saved one', { mobile: 'own', pan: 'ZZZZZ9999Z' }, /PAN must be the one saved/],
      ])('for %s', async (_case, body, message) => {
        const user = await detailsSaved();
        const res = await call(user, 'POST', '/mfcentral/session', {
          ...body,
          mobile: body.mobile === 'own' ? user.mobile : body.mobile,
        });
        expect(res.status).toBe(400);
        expect(res.body.data.message).toMatch(message);
        // A refused start leaves the stage alone, because the input is checked before anything is
        // written.
        expect(await stageOf(user)).toBe(UserStage.CONSENT);
      });

      it('before the investor details are saved', async () => {
        const user = await createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
        // The PAN sent here is well formed, so the request passes the shape check and is refused
        // for the lack of a saved one.
        const res = await call(user, 'POST', '/mfcentral/session', { mobile: user.mobile, pan: PAN });
        expect(res.status).toBe(400);
        expect(res.body.data.message).toMatch(/save your investor details/);
      });
    });

    describe('when a consent is already on file', () => {
      // Goes through the real session and approval, so the consent and fetch records exist as they
      // would for a client, unlike a user created directly at a later stage.
      const approvedUser = async () => {
        const user = await detailsSaved();
        const clientRefNo = await startSession(user);
        await call(user, 'POST', '/mfcentral/submitConsent', { clientRefNo, otp: consentCode(user.mobile) });
        return { user, clientRefNo };
      };

      it.each([
        ['the profile save', '/profile'],
        ['a session start', '/mfcentral/session'],
      ])('%s fails with "Consent already exists" and changes nothing', async (_case, url) => {
        const { user } = await approvedUser();
        // The profile body carries another name and PAN, so a save that went through by mistake
        // would show in the profile read at the end.
        const body =
          url === '/profile'
            ? {
                name: 'Someone Else',
                mobile: user.mobile,
                pan: 'ZZZZZ9999Z',
                text: 'The user has accepted the Terms and Conditions.',
              }
            : { mobile: user.mobile, pan: PAN };
        const res = await call(user, 'POST', url, body);
        expect(res.status).toBeGreaterThanOrEqual(400);
        expect(res.status).toBeLessThan(500);
        expect(res.body.code).not.toBe('SUCCESS');
        expect(res.body.data.message).toContain('Consent already exists');
        expect(await stageOf(user)).toBe(UserStage.AA_DATA_FETCH);
        // Still the first PAN, so the refused call overwrote nothing.
        expect((await call(user, 'GET', '/profile')).body.data.data).toMatchObject({ pan: PAN });
      });

      // These users are created at the stage without calling the consent routes, so the refusal
      // must not depend on an approval made through them.
      it.each([[UserStage.AA_DATA_FETCH], [UserStage.REPORT_GEN], [UserStage.COMPLETE]])(
        'so for a user at stage %i, both calls fail the same way',
        async (stage) => {
          const user = await createSignedInUser(server.context, { stage, pan: PAN });
          const save = await call(user, 'POST', '/profile', {
            name: 'Asha Verma',
            mobile: user.mobile,
            pan: PAN,
            text: CONSENT_STATEMENT,
          });
          const session = await call(user, 'POST', '/mfcentral/session', { mobile: user.mobile, pan: PAN });
          // Compares both statuses in one assertion, so a failure shows the two side by side.
          expect([save.status, session.status]).toEqual([409, 409]);
          expect(save.body.data.message).toContain('Consent already exists');
          expect(session.body.data.message).toContain('Consent already exists');
        },
      );

      it('submitting the code again fails with the same message', async () => {
        const { user, clientRefNo } = await approvedUser();
        const res = await call(user, 'POST', '/mfcentral/submitConsent', {
          clientRefNo,
          otp: consentCode(user.mobile),
        });
        // A conflict, not a complaint about the code: the route looks for a consent on file before
        // it looks at the code.
        expect(res.status).toBe(409);
        expect(res.body.data.message).toContain('Consent already exists');
      });
    });

    describe("another user's consent", () => {
      it('is not found, by status or by submitting its code', async () => {
        const owner = await detailsSaved();
        const other = await detailsSaved();
        const clientRefNo = await startSession(owner);
        const status = await call(other, 'GET', `/mfcentral/status/${clientRefNo}`);
        // Answers 404 and not 403, so the reply does not reveal that the reference exists.
        expect(status.status).toBe(404);
        expect(status.body.data.message).toMatch(/could not find that consent/);
        // Uses the owner's correct code, so only the ownership of the request can cause the
        // refusal.
        const submit = await call(other, 'POST', '/mfcentral/submitConsent', {
          clientRefNo,
          otp: consentCode(owner.mobile),
        });
        expect(submit.status).toBe(404);
        expect(await stageOf(other)).toBe(UserStage.CONSENT);
        expect(await stageOf(owner)).toBe(UserStage.CONSENT_IN_PROCESS);
        // The owner can still approve afterwards, which shows that the other user's attempt
        // neither used up the code nor closed the request.
        const own = await call(owner, 'POST', '/mfcentral/submitConsent', {
          clientRefNo,
          otp: consentCode(owner.mobile),
        });
        expect(own.body.data.data?.status).toBe('APPROVED');
      });

      it('answers the same for a reference that never existed', async () => {
        const user = await detailsSaved();
        const res = await call(user, 'GET', '/mfcentral/status/not-a-reference');
        expect(res.status).toBe(404);
      });
    });

    it('refuses every consent call without a session', async () => {
      // The const assertion keeps each method a literal type, which inject needs; without it both
      // elements would widen to string.
      for (const [method, url] of [
        ['POST', '/mfcentral/session'],
        ['POST', '/mfcentral/submitConsent'],
        ['GET', '/mfcentral/status/abc'],
      ] as const) {
        const res = await server.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
        // The url is passed as the assertion's message, so a failure names the route.
        expect(res.statusCode, url).toBe(401);
      }
    });

    describe('the simulated fetch after approval', () => {
      // The approval also starts the simulated fetch, so the delays in the tests below count from
      // this call.
      const approve = async (user: SignedInUser) => {
        const clientRefNo = await startSession(user);
        await call(user, 'POST', '/mfcentral/submitConsent', { clientRefNo, otp: consentCode(user.mobile) });
      };
      // The id is optional because the stage data is empty while the fetch is still running.
      const fiDataIdOf = async (user: SignedInUser) =>
        (await call(user, 'GET', '/profile/userStageData')).body.data.data?.stageData as {
          fiDataId?: string;
        };

      it('stays in AA_DATA_FETCH for the fetch delay, then REPORT_GEN with a snapshot, then COMPLETE', async () => {
        const user = await detailsSaved();
        await approve(user);
        // At 19,999 ms the fetch is not yet due; the single millisecond added further down makes
        // it so.
        server.advance(FETCH_DELAY_MS - 1);
        expect(await stageOf(user)).toBe(UserStage.AA_DATA_FETCH);
        expect(await fiDataIdOf(user)).toEqual({});

        server.advance(1);
        expect(await stageOf(user)).toBe(UserStage.REPORT_GEN);
        const { fiDataId } = await fiDataIdOf(user);
        expect(fiDataId).toEqual(await currentFiDataId(server.context.db, user.userId));
        // Reads the row itself, to show that the id leads to a stored snapshot made for this
        // user's PAN.
        const snapshot = await server.context.db.one<{ pan: string }>(
          'SELECT pan FROM fi_data WHERE id = ?',
          [String(fiDataId)],
        );
        expect(snapshot?.pan).toBe(PAN);

        // The report time counts from the end of the fetch, so this again stops one millisecond
        // short.
        server.advance(REPORT_GEN_MS - 1);
        expect(await stageOf(user)).toBe(UserStage.REPORT_GEN);
        server.advance(1);
        expect(await stageOf(user)).toBe(UserStage.COMPLETE);
        expect((await fiDataIdOf(user)).fiDataId).toBe(fiDataId);
        // The stage was read several times on the way, and those reads must not have stored a
        // second snapshot.
        const snapshots = await server.context.db.one<{ n: number }>(
          'SELECT COUNT(*) AS n FROM fi_data WHERE user_id = ?',
          [user.userId],
        );
        expect(snapshots?.n).toBe(1);
      });

      it('jumps straight to the stage that is due when nobody asked for a long time', async () => {
        const user = await detailsSaved();
        await approve(user);
        // No read happens in between, so the one that follows has to take the user through both
        // steps and still leave a snapshot behind.
        server.advance(FETCH_DELAY_MS + REPORT_GEN_MS + 60_000);
        expect(await stageOf(user)).toBe(UserStage.COMPLETE);
        expect((await fiDataIdOf(user)).fiDataId).toEqual(expect.any(String));
      });

      it('starts the clock for a user found at stage 4 without a fetch record', async () => {
        const user = await createSignedInUser(server.context, { stage: UserStage.AA_DATA_FETCH });
        // Three times the fetch delay, yet the next read still answers AA_DATA_FETCH: with no
        // start time on record, that read starts the clock.
        server.advance(60_000);
        expect(await stageOf(user)).toBe(UserStage.AA_DATA_FETCH);
        // The full delay counts from the read above, not from when the user was created.
        server.advance(FETCH_DELAY_MS - 1);
        expect(await stageOf(user)).toBe(UserStage.AA_DATA_FETCH);
        server.advance(1);
        expect(await stageOf(user)).toBe(UserStage.REPORT_GEN);
      });

      it('leaves a user placed at REPORT_GEN with their own report alone', async () => {
        const user = await createSignedInUser(server.context, { stage: UserStage.REPORT_GEN });
        // Long enough to finish both steps, had there been a fetch to move on.
        server.advance(FETCH_DELAY_MS + REPORT_GEN_MS);
        expect(await stageOf(user)).toBe(UserStage.REPORT_GEN);
        expect((await fiDataIdOf(user)).fiDataId).toBe(user.fiDataId);
      });

      it('keeps its progress across a restart on the same database file', async () => {
        const user = await detailsSaved();
        await approve(user);
        // Closes only the app, so that a second one can be built from the same settings and find
        // the same data.
        await server.app.close();
        // A fixed time exactly one fetch delay after the approval, so REPORT_GEN is due and
        // COMPLETE is not.
        const clock = server.context.now() + FETCH_DELAY_MS;
        const again = await buildServer({
          config: { ...server.context.config, fetchDelayMs: FETCH_DELAY_MS },
          now: () => clock,
        });
        // Uses the token issued before the restart, so the sign-in has to survive along with the
        // fetch.
        const res = await again.app.inject({
          method: 'GET',
          url: '/profile/userStage',
          headers: { authorization: `Bearer ${user.token}` },
        });
        expect(res.json<Envelope>().data.data?.stageEnum).toBe(UserStage.REPORT_GEN);
        await again.app.close();
      });
    });
  });
});
