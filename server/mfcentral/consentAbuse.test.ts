/*
 * Checks that what other accounts do can't stop an owner from consenting with the first code they
 * were given. Each case opens the owner's request, lets strangers interfere, then submits the
 * owner's code. A last test covers the limit on checks per address. Codes are read from the outbox
 * file, and the address of each request is set by hand because the limits depend on it.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ENGINES } from '../testing/testDatabase';
import { UserStage } from '../../contract/userStage';
import { DEFAULT_LIMITS } from '../config';
import { createSignedInUser, type SignedInUser } from '../testing/createSignedInUser';
import { startTestServer, type TestServer, useTestEngine } from '../testing/testServer';

const PAN = 'ABCDE1234F';

describe.each(ENGINES)('on %s', (engine) => {
  beforeAll(() => useTestEngine(engine));

  describe('the MF Central consent code under abuse', () => {
    let server: TestServer;
    afterEach(async () => {
      await server.close();
    });

    const post = (user: SignedInUser, url: string, payload: object, remoteAddress = '10.0.0.1') =>
      server.app.inject({
        method: 'POST',
        url,
        payload,
        remoteAddress,
        headers: { authorization: `Bearer ${user.token}` },
      });
    // The outbox gathers the codes of all users and kinds, so the entries are narrowed to this
    // number's consent codes and the newest is taken.
    const consentCode = (mobile: string): string => {
      const entries = fs
        .readFileSync(server.context.config.otpOutboxFile, 'utf8')
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line) as { mobile: string; code: string; kind: string });
      const entry = entries.filter((e) => e.mobile === mobile && e.kind === 'mfcentral').at(-1);
      if (!entry) throw new Error('no consent code');
      return entry.code;
    };
    // Adds one and wraps round, keeping six digits: 123456 gives 123457, and 999999 gives 000000.
    // The result therefore always differs from the real code.
    const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

    type Abuse = (owner: SignedInUser, clientRefNo: string) => Promise<void>;
    // The stranger is at the consent stage too, so the stage is not what sets them apart from the
    // owner; the account and the PAN are.
    const stranger = () =>
      createSignedInUser(server.context, { stage: UserStage.CONSENT, pan: 'PQRST6789U' });

    const abuses: [string, Abuse][] = [
      [
        'another signed-in user guesses with the owner’s reference from many addresses',
        async (owner, clientRefNo) => {
          const other = await stranger();
          for (let i = 0; i < 10; i += 1) {
            // Each guess comes from a new address, so the limit of three checks per address never
            // steps in and all ten reach the lookup. That lookup matches the reference together
            // with the user, hence 404 even though the reference exists.
            const res = await post(
              other,
              '/mfcentral/submitConsent',
              { clientRefNo, otp: wrongCode(consentCode(owner.mobile)) },
              `198.51.100.${i + 1}`,
            );
            expect(res.statusCode).toBe(404);
          }
        },
      ],
      [
        'another signed-in user asks for consent codes with the owner’s number and PAN',
        async (owner) => {
          const other = await stranger();
          for (let i = 0; i < 5; i += 1) {
            // The number and PAN are the owner's but the token is the stranger's. The 400 matters
            // to the owner: a new code for this number would be the newest in the outbox and would
            // not fit the owner's reference.
            const res = await post(
              other,
              '/mfcentral/session',
              { mobile: owner.mobile, pan: PAN },
              `192.0.2.${i}`,
            );
            expect(res.statusCode).toBe(400);
          }
        },
      ],
      [
        'strangers check their own consent codes wrongly from the owner’s network until it is throttled',
        async () => {
          for (let i = 0; i < 3; i += 1) {
            const other = await stranger();
            const started = await post(
              other,
              '/mfcentral/session',
              { mobile: other.mobile, pan: 'PQRST6789U' },
              'cafe',
            );
            // Each stranger checks a code against a request of their own, so the reference has to
            // come from the session just started.
            const ref = started.json<{ data: { data: { clientRefNo: string } } }>().data.data.clientRefNo;
            await post(
              other,
              '/mfcentral/submitConsent',
              { clientRefNo: ref, otp: wrongCode(consentCode(other.mobile)) },
              'cafe',
            );
          }
        },
      ],
    ];

    it.each(abuses)('%s: the owner still consents at the first try', async (_label, abuse) => {
      // The limit is lowered to three so that a few requests are enough to reach it.
      server = await startTestServer({ limits: { ...DEFAULT_LIMITS, otpVerifiesPerAddress: 3 } });
      const owner = await createSignedInUser(server.context, { stage: UserStage.CONSENT, pan: PAN });
      const started = await post(
        owner,
        '/mfcentral/session',
        { mobile: owner.mobile, pan: PAN },
        'owner-phone',
      );
      const clientRefNo = started.json<{ data: { data: { clientRefNo: string } } }>().data.data.clientRefNo;
      // The reference was taken before the abuse and the code is read after it. Approval therefore
      // shows that the owner's request is still pending and its code still the newest one sent to
      // that number.
      await abuse(owner, clientRefNo);
      const res = await post(
        owner,
        '/mfcentral/submitConsent',
        { clientRefNo, otp: consentCode(owner.mobile) },
        'owner-phone',
      );
      expect(res.json()).toEqual({ code: 'SUCCESS', data: { data: { status: 'APPROVED' } } });
    });

    it('throttles checks of requests that are not the account’s per address, never the account’s own', async () => {
      server = await startTestServer({ limits: { ...DEFAULT_LIMITS, otpVerifiesPerAddress: 2 } });
      const user = await createSignedInUser(server.context, { stage: UserStage.CONSENT, pan: PAN });
      const started = await post(user, '/mfcentral/session', { mobile: user.mobile, pan: PAN }, 'here');
      const clientRefNo = started.json<{ data: { data: { clientRefNo: string } } }>().data.data.clientRefNo;
      // A random reference belongs to no request of the account, so checks of it count against the
      // address.
      const madeUp = { clientRefNo: randomUUID(), otp: '123456' };
      for (let i = 0; i < 2; i += 1)
        expect((await post(user, '/mfcentral/submitConsent', madeUp, 'here')).statusCode).toBe(404);
      // With a limit of two, the first two checks are answered 404 and this third one 429, before
      // the reference matters.
      const refused = await post(user, '/mfcentral/submitConsent', madeUp, 'here');
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toMatchObject({
        data: { message: expect.stringMatching(/Too many codes were checked/) },
      });
      const right = { clientRefNo, otp: consentCode(user.mobile) };
      // Sent from the address that was just refused: a check of the account's own request still
      // goes through.
      const approved = await post(user, '/mfcentral/submitConsent', right, 'here');
      expect(approved.json()).toMatchObject({ data: { data: { status: 'APPROVED' } } });
    });
  });
});
