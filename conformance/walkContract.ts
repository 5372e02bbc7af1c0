import type { TSchema } from 'typebox';
import { CHAT_API_VERSION, CHAT_QUERY_MAX_LENGTH } from '../contract/chat';
import { ENVELOPE_CODE } from '../contract/envelope';
import { MF_CENTRAL_STATUS } from '../contract/mfcentral';
import { CONSENT_STATEMENT } from '../contract/profile';
import { ROUTES, type ContractRoute, type RouteName } from '../contract/routes';
import { UserStage } from '../contract/userStage';
import { XRAY_BASE_URL } from '../contract/xray';
import { failureProblem, schemaProblem, securityHeaderProblem, successProblem } from './answerChecks';
import type { CheckLog } from './checkLog';
import type { CodeReader, CodeKind } from './codeReader';
import type { HttpAnswer, HttpCall } from './http';
import type { ConformanceOptions } from './options';

export interface WalkDeps {
  http: HttpCall;
  codes: CodeReader;
  log: CheckLog;
  sleep?: (ms: number) => Promise<void>;
}

const STRANGER_ORIGIN = 'https://conformance-stranger.invalid';
const UNKNOWN_ID = 'conformance-unknown-0000';

type Params = Record<string, string>;

function label(route: ContractRoute): string {
  return `${route.method} ${route.path.replace(/:([A-Za-z]+)/g, '{$1}')}`;
}

function pathOf(route: ContractRoute, params: Params = {}): string {
  return route.path.replace(/:([A-Za-z]+)/g, (_match, name: string) =>
    encodeURIComponent(params[name] ?? UNKNOWN_ID),
  );
}

function payloadOf(answer: HttpAnswer): unknown {
  const json = answer.json as { data?: { data?: unknown } } | undefined;
  return json?.data?.data;
}

/** Walks every route of the contract against a running back end, over HTTP only. */
export async function walkContract(options: ConformanceOptions, deps: WalkDeps): Promise<void> {
  const { http, codes, log } = deps;
  const sleep = deps.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const exercised = new Set<RouteName>();
  const headersChecked = new Set<string>();

  /** Calls a route and checks the security headers of its first answer. */
  async function call(
    name: RouteName,
    request: {
      token?: string;
      body?: unknown;
      rawBody?: string;
      params?: Params;
      headers?: Record<string, string>;
    } = {},
  ): Promise<HttpAnswer> {
    const route: ContractRoute = ROUTES[name];
    const answer = await http({
      method: route.method,
      path: pathOf(route, request.params),
      ...(request.token !== undefined ? { token: request.token } : {}),
      ...(request.body !== undefined ? { body: request.body } : {}),
      ...(request.rawBody !== undefined ? { rawBody: request.rawBody } : {}),
      ...(request.headers !== undefined ? { headers: request.headers } : {}),
    });
    const key = label(route);
    if (!headersChecked.has(key)) {
      headersChecked.add(key);
      log.check(key, 'security headers', securityHeaderProblem(answer));
    }
    return answer;
  }

  async function expectSuccess<T>(
    name: RouteName,
    check: string,
    request: Parameters<typeof call>[1] = {},
  ): Promise<T | undefined> {
    const route: ContractRoute = ROUTES[name];
    const answer = await call(name, request);
    const ok = log.check(label(route), check, successProblem(answer, route.payload));
    if (ok) exercised.add(name);
    return ok ? (payloadOf(answer) as T) : undefined;
  }

  async function expectFailure(
    name: RouteName,
    check: string,
    status: number,
    request: Parameters<typeof call>[1] = {},
    code?: string,
  ): Promise<void> {
    const answer = await call(name, request);
    log.check(label(ROUTES[name]), check, failureProblem(answer, status, code));
  }

  // ---- Health and the frame
  await expectSuccess('health', 'answers ok in the envelope');
  const unknownPath = await http({
    method: 'POST',
    path: `${XRAY_BASE_URL}/conformance-no-such-section`,
    body: {},
  });
  log.check('POST /x-ray/{unknown}', 'unknown path is a 404 envelope', failureProblem(unknownPath, 404));
  log.check('POST /x-ray/{unknown}', 'security headers', securityHeaderProblem(unknownPath));

  // ---- CORS: the phone shells' origins get a grant, a stranger does not
  const preflightRoute = ROUTES.getXrayOverview;
  for (const origin of options.origins) {
    const answer = await http({
      method: 'OPTIONS',
      path: preflightRoute.path,
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    const allowHeaders = (answer.headers['access-control-allow-headers'] ?? '').toLowerCase();
    const allowMethods = (answer.headers['access-control-allow-methods'] ?? '').toUpperCase();
    let problem: string | null = null;
    if (answer.status < 200 || answer.status >= 300) problem = `status ${answer.status}`;
    else if (answer.headers['access-control-allow-origin'] !== origin)
      problem = `Access-Control-Allow-Origin is "${answer.headers['access-control-allow-origin'] ?? ''}"`;
    else if (!allowMethods.includes('POST')) problem = 'POST is not an allowed method';
    else if (!allowHeaders.includes('authorization') || !allowHeaders.includes('content-type'))
      problem = `allowed headers "${allowHeaders}" lack Authorization or Content-Type`;
    log.check(`OPTIONS ${preflightRoute.path}`, `preflight from ${origin} is granted`, problem);
  }
  const stranger = await http({
    method: 'OPTIONS',
    path: preflightRoute.path,
    headers: { Origin: STRANGER_ORIGIN, 'Access-Control-Request-Method': 'POST' },
  });
  log.check(
    `OPTIONS ${preflightRoute.path}`,
    'preflight from an unlisted origin gets no grant',
    stranger.headers['access-control-allow-origin'] === STRANGER_ORIGIN ||
      stranger.headers['access-control-allow-origin'] === '*'
      ? 'the stranger origin was granted'
      : null,
  );

  // ---- Sign-in
  await expectFailure('sendOtp', '400 for a number that is not ten digits', 400, {
    body: { mobile: '12345' },
  });
  await expectFailure('sendOtp', '400 for a body that is not JSON', 400, { rawBody: '{"mobile":' });
  await expectFailure('sendOtp', '400 for a field outside the contract', 400, {
    body: { mobile: options.mobile, extra: 'x' },
  });
  await expectFailure('verifyOtp', '400 for a body without the code', 400, {
    body: { mobile: options.mobile },
  });

  async function signIn(mobile: string, probeWrongCode: boolean): Promise<string | null> {
    const mark = await codes.mark(mobile, 'signin');
    const sent = await expectSuccess<Record<string, unknown>>('sendOtp', 'sends a code', {
      body: { mobile },
    });
    if (sent === undefined) return null;
    const code = await codeOf(mobile, 'signin', mark, label(ROUTES.sendOtp));
    if (code === null) return null;
    // Whatever the send answered that the verify takes back (such as a reference to this code) goes with it.
    const carried = carriedFields(sent, ROUTES.verifyOtp.body);
    if (probeWrongCode) {
      const wrong = code === '000000' ? '111111' : '000000';
      await expectFailure('verifyOtp', '400 for a wrong code', 400, {
        body: { ...carried, mobile, otp: wrong },
      });
    }
    const verified = await expectSuccess<{ token?: string }>(
      'verifyOtp',
      'issues a token for the right code',
      {
        body: { ...carried, mobile, otp: code },
      },
    );
    if (probeWrongCode && verified?.token) {
      await expectFailure('verifyOtp', '400 for a code already used', 400, {
        body: { ...carried, mobile, otp: code },
      });
    }
    return verified?.token ?? null;
  }

  async function codeOf(mobile: string, kind: CodeKind, mark: number, route: string): Promise<string | null> {
    try {
      return await codes.codeSince(mobile, kind, mark);
    } catch (error) {
      log.check(
        route,
        `the ${kind} code can be read`,
        error instanceof Error ? error.message : String(error),
      );
      return null;
    }
  }

  const token = await signIn(options.mobile, true);
  await expectFailure('resendOtp', '429 for a resend straight after a send', 429, {
    body: { mobile: options.mobile },
  });
  const otherToken = await signIn(options.otherMobile, false);
  if (token === null || otherToken === null) {
    log.check('journey', 'both test users signed in', 'sign-in failed; the rest of the walk needs a token');
    reportUnexercised(exercised, log);
    return;
  }

  // ---- Every route behind the token refuses a missing, altered or expired one
  const altered = `${token.slice(0, -2)}${token.endsWith('AA') ? 'BB' : 'AA'}`;
  for (const name of Object.keys(ROUTES) as RouteName[]) {
    const route: ContractRoute = ROUTES[name];
    if (!route.auth) continue;
    const body = route.body ? sampleOf(route.body) : undefined;
    const base = body !== undefined ? { body } : {};
    await expectFailure(name, '401 without a token', 401, base, ENVELOPE_CODE.UNAUTHORIZED);
    await expectFailure(
      name,
      '401 for an altered token',
      401,
      { ...base, token: altered },
      ENVELOPE_CODE.UNAUTHORIZED,
    );
    await expectFailure(
      name,
      '401 for a token in another scheme',
      401,
      { ...base, headers: { Authorization: `Basic ${token}` } },
      ENVELOPE_CODE.UNAUTHORIZED,
    );
    if (options.expiredToken !== null) {
      await expectFailure(
        name,
        '401 for an expired token',
        401,
        { ...base, token: options.expiredToken },
        ENVELOPE_CODE.UNAUTHORIZED,
      );
    }
  }
  if (options.expiredToken === null) {
    log.skip('every route behind the token', '401 for an expired token', 'no --expired-token given');
  }

  // ---- Profile
  const stage = await expectSuccess<{ stageEnum?: number }>('getUserStage', 'answers the stage', { token });
  await expectSuccess('getProfile', 'answers the profile', { token });
  const profileBody = {
    name: options.name,
    mobile: options.mobile,
    pan: options.pan,
    text: CONSENT_STATEMENT,
  };
  if (stage?.stageEnum === UserStage.PROFILE_INFO_NOT_SAVED) {
    await expectFailure('setProfile', '400 without the consent statement', 400, {
      token,
      body: { ...profileBody, text: 'I agree.' },
    });
    await expectFailure('setProfile', '400 for a malformed PAN', 400, {
      token,
      body: { ...profileBody, pan: '12345' },
    });
    await expectFailure('setProfile', '400 for a missing field', 400, {
      token,
      body: { name: options.name, mobile: options.mobile, pan: options.pan },
    });
    await expectSuccess('setProfile', 'saves name and PAN', { token, body: profileBody });
    const after = await expectSuccess<{ stageEnum?: number }>('getUserStage', 'answers the stage', { token });
    log.check(
      label(ROUTES.setProfile),
      'moves the stage to 2',
      after?.stageEnum === UserStage.CONSENT ? null : `stage ${String(after?.stageEnum)}`,
    );
  } else {
    log.skip(
      label(ROUTES.setProfile),
      'saves name and PAN',
      `the test number is at stage ${String(stage?.stageEnum)}`,
    );
  }
  await expectSuccess('setProfile', "the second user's details are saved", {
    token: otherToken,
    body: { ...profileBody, mobile: options.otherMobile },
  });

  // ---- Consent and the holdings fetch
  let clientRefNo: string | null = null;
  const current = await expectSuccess<{ stageEnum?: number }>('getUserStage', 'answers the stage', { token });
  if (current?.stageEnum === UserStage.CONSENT) {
    await expectFailure('startConsent', '400 for a PAN other than the one on file', 400, {
      token,
      body: { mobile: options.mobile, pan: options.pan === 'ABCDE1234F' ? 'ABCDE1234G' : 'ABCDE1234F' },
    });
    const mark = await codes.mark(options.mobile, 'mfcentral');
    const session = await expectSuccess<{ clientRefNo?: string }>(
      'startConsent',
      'starts a consent session',
      {
        token,
        body: { mobile: options.mobile, pan: options.pan },
      },
    );
    clientRefNo = session?.clientRefNo ?? null;
    const code = clientRefNo
      ? await codeOf(options.mobile, 'mfcentral', mark, label(ROUTES.startConsent))
      : null;
    if (clientRefNo !== null && code !== null) {
      await expectSuccess('getConsentStatus', 'answers the status of the session', {
        token,
        params: { clientRefNo },
      });
      await expectFailure('submitConsent', '400 for a wrong code', 400, {
        token,
        body: { clientRefNo, otp: code === '000000' ? '111111' : '000000' },
      });
      const consent = await expectSuccess<{ status?: string }>('submitConsent', 'approves the right code', {
        token,
        body: { clientRefNo, otp: code },
      });
      log.check(
        label(ROUTES.submitConsent),
        'status is APPROVED',
        consent?.status === MF_CENTRAL_STATUS.APPROVED ? null : `status "${String(consent?.status)}"`,
      );
    }
  } else {
    log.skip(
      label(ROUTES.startConsent),
      'starts a consent session',
      `the test number is at stage ${String(current?.stageEnum)}`,
    );
  }

  const deadline = Date.now() + options.fetchTimeoutMs;
  let complete = false;
  while (Date.now() < deadline) {
    const answer = await call('getUserStage', { token });
    const payload = payloadOf(answer) as { stageEnum?: number } | undefined;
    if (payload?.stageEnum === UserStage.COMPLETE) {
      complete = true;
      break;
    }
    await sleep(500);
  }
  log.check(
    'journey',
    'the report is complete within the fetch timeout',
    complete ? null : 'the stage never reached 6',
  );
  const stageData = await expectSuccess<{ stageData?: { fiDataId?: string } }>(
    'getUserStageData',
    'answers the holdings id',
    { token },
  );
  const fiDataId = stageData?.stageData?.fiDataId ?? null;
  log.check(
    label(ROUTES.getUserStageData),
    'holds a fiDataId once the report is complete',
    fiDataId ? null : 'no fiDataId',
  );

  if (clientRefNo !== null) {
    await expectFailure('getConsentStatus', "404 for another user's consent session", 404, {
      token: otherToken,
      params: { clientRefNo },
    });
    await expectFailure('submitConsent', "404 for another user's consent session", 404, {
      token: otherToken,
      body: { clientRefNo, otp: '123456' },
    });
  }

  // ---- Every report section
  for (const name of Object.keys(ROUTES) as RouteName[]) {
    const route: ContractRoute = ROUTES[name];
    if (!route.path.startsWith(`${XRAY_BASE_URL}/`)) continue;
    await expectFailure(name, '400 for a body without fiDataId', 400, { token, body: {} });
    await expectFailure(name, '404 for an unknown fiDataId', 404, { token, body: { fiDataId: UNKNOWN_ID } });
    if (fiDataId === null) {
      log.skip(label(route), 'answers the section', 'no fiDataId');
      continue;
    }
    await expectSuccess(name, 'answers the section', { token, body: { fiDataId } });
    await expectFailure(name, "404 for another user's fiDataId", 404, {
      token: otherToken,
      body: { fiDataId },
    });
  }

  // ---- Chat
  const chat = await expectSuccess<{ chat_id?: string }>('openChatSession', 'starts a session', {
    token,
    body: { version: CHAT_API_VERSION, mobile: '' },
  });
  const chatId = chat?.chat_id;
  await expectFailure('openChatSession', '400 for a field outside the contract', 400, {
    token,
    body: { version: CHAT_API_VERSION, mobile: '', extra: 1 },
  });
  if (chatId) {
    await expectSuccess('askChat', 'answers a question', {
      token,
      body: { version: CHAT_API_VERSION, chat_id: chatId, query: 'What is my Sharpe ratio?', mobile: '' },
    });
    await expectFailure('askChat', '400 for a question over the longest', 400, {
      token,
      body: {
        version: CHAT_API_VERSION,
        chat_id: chatId,
        query: 'a'.repeat(CHAT_QUERY_MAX_LENGTH + 1),
        mobile: '',
      },
    });
    await expectFailure('askChat', '400 without chat_id', 400, {
      token,
      body: { version: CHAT_API_VERSION, query: 'Hello', mobile: '' },
    });
    const reopened = await expectSuccess<{ history?: unknown[] }>(
      'openChatSession',
      'reopens a session with its history',
      {
        token,
        body: { version: CHAT_API_VERSION, chat_id: chatId, mobile: '' },
      },
    );
    log.check(
      label(ROUTES.openChatSession),
      'the history holds the question and the answer',
      (reopened?.history?.length ?? 0) >= 2 ? null : `history of ${reopened?.history?.length ?? 0}`,
    );
    await expectFailure('openChatSession', "404 for another user's session", 404, {
      token: otherToken,
      body: { version: CHAT_API_VERSION, chat_id: chatId, mobile: '' },
    });
    await expectFailure('askChat', "404 for another user's session", 404, {
      token: otherToken,
      body: { version: CHAT_API_VERSION, chat_id: chatId, query: 'What is my Sharpe ratio?', mobile: '' },
    });
  }
  const sessions = await expectSuccess<{ chat_id?: string }[]>('listChatSessions', 'lists the sessions', {
    token,
  });
  if (chatId && sessions) {
    log.check(
      label(ROUTES.listChatSessions),
      'lists the session just started',
      sessions.some((session) => session.chat_id === chatId) ? null : 'the session is missing',
    );
  }
  const otherSessions = await expectSuccess<{ chat_id?: string }[]>(
    'listChatSessions',
    'lists the sessions',
    {
      token: otherToken,
    },
  );
  if (chatId && otherSessions) {
    log.check(
      label(ROUTES.listChatSessions),
      "never lists another user's session",
      otherSessions.some((session) => session.chat_id === chatId)
        ? "the other user's session is listed"
        : null,
    );
  }

  // ---- The investor's data, and the end of a session
  const held = await expectSuccess<{ mobileMasked?: string; panMasked?: string; chatCount?: number }>(
    'getHeldData',
    'answers what is held',
    { token },
  );
  if (held) {
    const shown = [held.mobileMasked ?? '', held.panMasked ?? ''];
    log.check(
      label(ROUTES.getHeldData),
      'shows the mobile and the PAN masked',
      shown.some((text) => text.includes(options.mobile) || text.includes(options.pan))
        ? 'the whole mobile or PAN is shown'
        : null,
    );
  }
  await expectFailure('withdrawConsent', '409 when no consent is on file', 409, {
    token: otherToken,
    body: {},
  });
  if (fiDataId !== null) {
    const withdrawn = await expectSuccess<{ stageEnum?: number }>(
      'withdrawConsent',
      'withdraws the consent',
      {
        token,
        body: {},
      },
    );
    log.check(
      label(ROUTES.withdrawConsent),
      'returns the user to the consent stage',
      withdrawn?.stageEnum === UserStage.CONSENT ? null : `stage ${String(withdrawn?.stageEnum)}`,
    );
    await expectFailure('getXrayOverview', 'the report is gone once the consent is withdrawn', 404, {
      token,
      body: { fiDataId },
    });
  }
  await expectSuccess('signOut', 'ends the session', { token: otherToken, body: {} });
  await expectFailure(
    'getUserStage',
    '401 for a signed-out token',
    401,
    { token: otherToken },
    ENVELOPE_CODE.UNAUTHORIZED,
  );
  await expectSuccess('signOut', 'answers success again for a token already ended', {
    token: otherToken,
    body: {},
  });
  await expectSuccess('deleteAccount', 'erases the account', { token, body: {} });
  await expectFailure(
    'getUserStage',
    '401 once the account is erased',
    401,
    { token },
    ENVELOPE_CODE.UNAUTHORIZED,
  );

  reportUnexercised(exercised, log);
}

/** A value of the schema built from its examples, so a refusal is about the token and not the body. */
export function sampleOf(schema: unknown): unknown {
  if (typeof schema !== 'object' || schema === null) return null;
  const node = schema as {
    examples?: unknown[];
    type?: string;
    properties?: Record<string, unknown>;
    required?: string[];
    anyOf?: unknown[];
    const?: unknown;
  };
  if (Array.isArray(node.examples) && node.examples.length > 0) return node.examples[0];
  if ('const' in node) return node.const;
  if (Array.isArray(node.anyOf) && node.anyOf.length > 0) return sampleOf(node.anyOf[0]);
  switch (node.type) {
    case 'object': {
      const sample: Record<string, unknown> = {};
      for (const key of node.required ?? []) sample[key] = sampleOf(node.properties?.[key]);
      return sample;
    }
    case 'array':
      return [];
    case 'string':
      return '';
    case 'number':
    case 'integer':
      return 0;
    case 'boolean':
      return false;
    default:
      return null;
  }
}

/** The fields of a payload that a later body of the contract also names. */
function carriedFields(payload: Record<string, unknown>, body: TSchema | undefined): Record<string, unknown> {
  const properties =
    body !== undefined && 'properties' in body ? (body.properties as Record<string, unknown>) : {};
  const carried: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(payload)) {
    if (key in properties && schemaProblem(properties[key] as TSchema, value) === null) carried[key] = value;
  }
  return carried;
}

function reportUnexercised(exercised: Set<RouteName>, log: CheckLog): void {
  for (const name of Object.keys(ROUTES) as RouteName[]) {
    if (!exercised.has(name)) {
      log.skip(label(ROUTES[name]), 'a success answer checked', 'this walk does not reach it');
    }
  }
}
