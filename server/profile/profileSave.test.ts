import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONSENT_STATEMENT } from '../../contract/profile';
import { UserStage } from '../../contract/userStage';
import { createSignedInUser, type SignedInUser } from '../testing/createSignedInUser';
import { startTestServer, type TestServer } from '../testing/testServer';

interface Envelope {
  code: string;
  data: { data?: Record<string, unknown>; message?: string };
}

describe('saving the investor details', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    await server.close();
  });

  const call = async (user: SignedInUser, method: 'GET' | 'POST', url: string, payload?: object) => {
    const res = await server.app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${user.token}` },
      ...(payload ? { payload } : {}),
    });
    return { status: res.statusCode, body: res.json<Envelope>() };
  };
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
    const user = createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
    expect((await call(user, 'GET', '/profile')).body.data.data).toEqual({ mobile: user.mobile });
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
    expect((await call(user, 'GET', '/profile/userStage')).body.data.data?.stageEnum).toBe(UserStage.CONSENT);
  });

  it('keeps a pending consent stage when the details are saved again', async () => {
    const user = createSignedInUser(server.context, { stage: UserStage.CONSENT_IN_PROCESS });
    expect((await call(user, 'POST', '/profile', details(user, { name: 'Asha Rao' }))).status).toBe(200);
    expect((await call(user, 'GET', '/profile/userStage')).body.data.data?.stageEnum).toBe(
      UserStage.CONSENT_IN_PROCESS,
    );
  });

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
      const user = createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
      const res = await call(user, 'POST', '/profile', details(user, { pan }));
      expect(res.status).toBe(400);
      expect(res.body.data.message).toBe('Please enter a valid PAN, for example ABCDE1234F.');
      expect((await call(user, 'GET', '/profile')).body.data.data).toEqual({ mobile: user.mobile });
    });
  });

  it.each([
    ['a name of one letter', { name: 'A' }, /full name/],
    ['a mobile number that is not ten digits', { mobile: '98765' }, /10-digit mobile number/],
    ["another person's mobile number", { mobile: '9000000001' }, /mobile number you signed in with/],
    ['an empty consent statement', { text: '  ' }, /terms and conditions/],
  ])('refuses %s and keeps stage 1', async (_case, overrides, message) => {
    const user = createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
    const res = await call(user, 'POST', '/profile', details(user, overrides));
    expect(res.status).toBe(400);
    expect(res.body.data.message).toMatch(message);
    expect((await call(user, 'GET', '/profile/userStage')).body.data.data?.stageEnum).toBe(
      UserStage.PROFILE_INFO_NOT_SAVED,
    );
  });

  it("changes only the caller's own profile", async () => {
    const asha = createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
    const ravi = createSignedInUser(server.context, {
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
