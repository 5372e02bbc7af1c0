/*
 * Starts two server processes on one PostgreSQL database and takes a single user from sign-in to a
 * finished report, switching between their base URLs from call to call. A step therefore passes
 * only if one process can use what the other stored. Once the first process has accepted the
 * consent it is killed, and the test polls the second until the report is complete and readable
 * there.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CONSENT_STATEMENT } from '../contract/profile';
import { UserStage } from '../contract/userStage';
import { spawnMain, type MainProcess } from './testing/spawnMain';
import { createTestDatabase, TEST_CODE_SECRET, type TestDatabase } from './testing/testDatabase';

const MOBILE = '9123456780';
const PAN = 'ABCDE1234F';

describe('two instances on one PostgreSQL database', () => {
  let database: TestDatabase;
  let dir: string;
  // Emptied by splice(0) in afterEach, so each process is stopped once. The processes stop before
  // the database they use is dropped and the folder with the outbox is removed.
  const instances: MainProcess[] = [];
  afterEach(async () => {
    await Promise.all(instances.splice(0).map((instance) => instance.stop()));
    await database.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('share sign-in, consent and the fetch: one instance killed mid-fetch, the other completes the report', async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-two-'));
    database = await createTestDatabase('postgres', dir);
    const outbox = path.join(dir, 'outbox.jsonl');
    // Both processes get identical settings, including the outbox path, so the test finds the
    // codes of either one in the same file.
    const settings = {
      TAVRIN_DATABASE_URL: database.settings.databaseUrl ?? '',
      TAVRIN_CODE_SECRET: TEST_CODE_SECRET,
      TAVRIN_OTP_OUTBOX: outbox,
      TAVRIN_FETCH_DELAY_MS: '1500',
    };
    const [a, b] = [spawnMain(settings), spawnMain(settings)] as [MainProcess, MainProcess];
    instances.push(a, b);
    const [urlA, urlB] = await Promise.all([a.baseUrl(), b.baseUrl()]);
    // The outbox holds one JSON object per line and the last entry of the wanted kind wins, so a
    // later 'mfcentral' code does not hide the 'signin' one. No entry of that kind gives an empty
    // string.
    const latestCode = (kind: string) =>
      fs
        .readFileSync(outbox, 'utf8')
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line) as { code: string; kind: string })
        .filter((entry) => entry.kind === kind)
        .at(-1)?.code ?? '';
    // Read afresh by each call: while it is empty no authorization header is sent, and once the
    // verify step sets it every later call is signed in.
    let token = '';
    const call = async (base: string, method: string, url: string, body?: object) => {
      const res = await fetch(`${base}${url}`, {
        method,
        headers: {
          ...(body ? { 'content-type': 'application/json' } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        ...(body ? { body: JSON.stringify(body) } : {}),
      });
      return {
        status: res.status,
        data: ((await res.json()) as { data: { data?: Record<string, unknown> } }).data.data,
      };
    };

    // A code sent by one instance is checked by the other.
    const sent = await call(urlA, 'POST', '/otp/send', { mobile: MOBILE });
    const verified = await call(urlB, 'POST', '/otp/verify', {
      mobile: MOBILE,
      otp: latestCode('signin'),
      reference: sent.data?.reference,
    });
    expect(verified.status).toBe(200);
    token = String(verified.data?.token);
    expect(
      (
        await call(urlA, 'POST', '/profile', {
          name: 'Asha Verma',
          pan: PAN,
          mobile: MOBILE,
          text: CONSENT_STATEMENT,
        })
      ).status,
    ).toBe(200);
    const session = await call(urlB, 'POST', '/mfcentral/session', { mobile: MOBILE, pan: PAN });
    const approved = await call(urlA, 'POST', '/mfcentral/submitConsent', {
      clientRefNo: session.data?.clientRefNo,
      otp: latestCode('mfcentral'),
    });
    expect(approved.data).toEqual({ status: 'APPROVED' });

    // The instance that started the fetch dies; the other finishes it.
    a.kill('SIGKILL');
    // Waits until the process is really gone, so that nothing it still does can account for the
    // progress seen below.
    await a.exited;
    let stage = 0;
    // At most 100 polls 200 ms apart, about 20 seconds of waiting, which fits in the test's
    // 30-second limit. An answer without stageEnum becomes NaN, which equals no stage, so polling
    // goes on.
    for (let i = 0; i < 100 && stage !== UserStage.COMPLETE; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      stage = Number((await call(urlB, 'GET', '/profile/userStage')).data?.stageEnum);
    }
    expect(stage).toBe(UserStage.COMPLETE);
    const stageData = await call(urlB, 'GET', '/profile/userStageData');
    const fiDataId = (stageData.data?.stageData as { fiDataId?: string }).fiDataId;
    const overview = await call(urlB, 'POST', '/x-ray/overview', { fiDataId });
    expect(overview.status).toBe(200);
  }, 30_000);
});
