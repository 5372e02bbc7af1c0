/*
 * Drives a running back end through the contract's routes in one fixed order with two test users,
 * and records every expectation as a row in the shared log. Each stage hands its result to the
 * next: sign-in gives the tokens, consent gives a session reference, and the finished report gives
 * the holdings id that the section and account checks need. An answer that breaks an expectation
 * becomes a failed row and the walk goes on; only a failed sign-in ends it early. The order
 * matters, because later stages rely on state left in the back end by earlier ones, and the last
 * stage destroys that state.
 */
import { CHAT_API_VERSION, CHAT_QUERY_MAX_LENGTH } from '../contract/chat';
import { ENVELOPE_CODE } from '../contract/envelope';
import { MF_CENTRAL_STATUS } from '../contract/mfcentral';
import { CONSENT_STATEMENT } from '../contract/profile';
import { ROUTES, type ContractRoute, type RouteName } from '../contract/routes';
import { UserStage } from '../contract/userStage';
import { XRAY_BASE_URL } from '../contract/xray';
import { failureProblem, securityHeaderProblem } from './answerChecks';
import type { ConformanceOptions } from './options';
import {
  carriedFields,
  label,
  payloadOf,
  sampleOf,
  UNKNOWN_ID,
  walkSession,
  type WalkDeps,
  type WalkSession,
} from './walkSession';

/**
 * The .invalid top-level domain is reserved and never resolves, so no real client can have this
 * origin.
 */
const STRANGER_ORIGIN = 'https://conformance-stranger.invalid';

/** The two test users' tokens: the first walks the journey, the second must never reach its data. */
interface Users {
  token: string;
  otherToken: string;
}

/** Walks every route of the contract against a running back end, over HTTP only, stage by stage. */
export async function walkContract(options: ConformanceOptions, deps: WalkDeps): Promise<void> {
  const walk = walkSession(options, deps);
  // The first three stages need no token, so they still give their rows when sign-in fails.
  await checkFrame(walk);
  await checkCors(walk);
  await checkSignInRefusals(walk);
  const token = await signIn(walk, options.mobile, { probeWrongCode: true });
  // The second number signs in with a resent code, so the first user's session stays the one in use.
  const otherToken = await signIn(walk, options.otherMobile, { resend: true });
  if (token === null || otherToken === null) {
    walk.log.check(
      'journey',
      'both test users signed in',
      'sign-in failed; the rest of the walk needs a token',
    );
    // Called on this early exit too, so the routes behind the token appear as skipped rows instead
    // of being absent from the report.
    walk.reportUnexercised();
    return;
  }
  const users = { token, otherToken };
  await checkTokenRefusals(walk, token);
  await checkProfile(walk, users);
  const clientRefNo = await giveConsent(walk, token);
  const fiDataId = await awaitReport(walk, token);
  // A null reference means no consent session was started in this run, so there is nothing to try
  // to reach as the other user. A non-null one does not mean the consent was approved; the
  // reference alone is enough for this check.
  if (clientRefNo !== null) await checkConsentIsolation(walk, users, clientRefNo);
  await checkSections(walk, users, fiDataId);
  await checkChat(walk, users);
  // Must stay the last stage: it withdraws the consent, signs the second user out and erases the
  // first, after which neither token is accepted.
  await checkAccount(walk, users, fiDataId);
  walk.reportUnexercised();
}

/** Health and readiness, and an unknown path answered in the envelope with the security headers. */
async function checkFrame(walk: WalkSession): Promise<void> {
  await walk.expectSuccess('health', 'answers ok in the envelope');
  await walk.expectSuccess('ready', 'answers ready in the envelope');
  // Goes through walk.http because walk.call takes only the name of a contract route. That also
  // bypasses the header check built into walk.call, so the security headers get their own row
  // below.
  const unknownPath = await walk.http({
    method: 'POST',
    path: `${XRAY_BASE_URL}/conformance-no-such-section`,
    body: {},
  });
  walk.log.check('POST /x-ray/{unknown}', 'unknown path is a 404 envelope', failureProblem(unknownPath, 404));
  walk.log.check('POST /x-ray/{unknown}', 'security headers', securityHeaderProblem(unknownPath));
}

/** CORS: the phone shells' origins get a grant, a stranger does not. */
async function checkCors(walk: WalkSession): Promise<void> {
  // One section route stands for the others here; the preflight is not repeated for each path.
  const preflightRoute = ROUTES.getXrayOverview;
  for (const origin of walk.options.origins) {
    const answer = await walk.http({
      method: 'OPTIONS',
      path: preflightRoute.path,
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // Header values are brought to one case before they are compared, and an absent header becomes
    // an empty text that fails the tests below.
    const allowHeaders = (answer.headers['access-control-allow-headers'] ?? '').toLowerCase();
    const allowMethods = (answer.headers['access-control-allow-methods'] ?? '').toUpperCase();
    let problem: string | null = null;
    // The tests run in order and only the first problem is reported. A 204 with the right origin
    // but the methods "GET" gives "POST is not an allowed method". A bare "*" for the methods
    // gives the same, since the text must contain POST.
    if (answer.status < 200 || answer.status >= 300) problem = `status ${answer.status}`;
    else if (answer.headers['access-control-allow-origin'] !== origin)
      problem = `Access-Control-Allow-Origin is "${answer.headers['access-control-allow-origin'] ?? ''}"`;
    else if (!allowMethods.includes('POST')) problem = 'POST is not an allowed method';
    else if (!allowHeaders.includes('authorization') || !allowHeaders.includes('content-type'))
      problem = `allowed headers "${allowHeaders}" lack Authorization or Content-Type`;
    walk.log.check(`OPTIONS ${preflightRoute.path}`, `preflight from ${origin} is granted`, problem);
  }
  const stranger = await walk.http({
    method: 'OPTIONS',
    path: preflightRoute.path,
    headers: { Origin: STRANGER_ORIGIN, 'Access-Control-Request-Method': 'POST' },
  });
  // The status is not looked at: a refusal and a plain 204 both pass as long as the grant header
  // neither echoes the stranger nor is "*".
  walk.log.check(
    `OPTIONS ${preflightRoute.path}`,
    'preflight from an unlisted origin gets no grant',
    stranger.headers['access-control-allow-origin'] === STRANGER_ORIGIN ||
      stranger.headers['access-control-allow-origin'] === '*'
      ? 'the stranger origin was granted'
      : null,
  );
}

/** Sign-in bodies outside the contract are refused. */
async function checkSignInRefusals(walk: WalkSession): Promise<void> {
  await walk.expectFailure('sendOtp', '400 for a number that is not ten digits', 400, {
    body: { mobile: '12345' },
  });
  // The text stops after the colon, so it cannot be parsed. It has to go as rawBody, since a value
  // given as body could not express broken JSON.
  await walk.expectFailure('sendOtp', '400 for a body that is not JSON', 400, { rawBody: '{"mobile":' });
  // The number itself is valid, which leaves the extra field as the only reason to refuse.
  await walk.expectFailure('sendOtp', '400 for a field outside the contract', 400, {
    body: { mobile: walk.options.mobile, extra: 'x' },
  });
  await walk.expectFailure('verifyOtp', '400 for a body without the code', 400, {
    body: { mobile: walk.options.mobile },
  });
}

/**
 * walkContract turns on one of these for each user, so both sign-in paths are covered by a single
 * run.
 */
interface SignInChecks {
  /** Also check that a wrong code and a code used twice are refused. */
  probeWrongCode?: boolean;
  /** Sign in with a resent code: refused straight after the send, sent once the wait is over. */
  resend?: boolean;
}

/** Signs a number in with the checks asked for on the way; the token, or null when sign-in failed. */
async function signIn(walk: WalkSession, mobile: string, checks: SignInChecks): Promise<string | null> {
  // Taken before the send, so that the code this send produces counts as newer than the mark.
  // Marking afterwards could miss a code that arrives quickly.
  const mark = await walk.codes.mark(mobile, 'signin');
  const sent = await walk.expectSuccess<Record<string, unknown>>('sendOtp', 'sends a code', {
    body: { mobile },
  });
  if (sent === undefined) return null;
  let code = await walk.codeOf(mobile, 'signin', mark, label(ROUTES.sendOtp));
  // No row is logged here, because codeOf has already logged why the code could not be read.
  if (code === null) return null;
  // Whatever the send answered that the verify takes back (such as a reference to this code) goes with it.
  let carried = carriedFields(sent, ROUTES.verifyOtp.body);
  // The resend replaces the code and the carried fields together. A reference from the first send
  // paired with the second code would not belong together.
  if (checks.resend) {
    const resent = await resendAfterWait(walk, mobile);
    if (resent === null) return null;
    ({ code, carried } = resent);
  }
  if (checks.probeWrongCode) {
    // Picks a code sure to differ from the real one: for 482913 it is 000000, and for 000000 it is
    // 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    // Sent before the right code, so the next step also shows that one wrong attempt does not use
    // up the code.
    await walk.expectFailure('verifyOtp', '400 for a wrong code', 400, {
      body: { ...carried, mobile, otp: wrong },
    });
  }
  const verified = await walk.expectSuccess<{ token?: string }>(
    'verifyOtp',
    checks.resend ? 'issues a token for the resent code' : 'issues a token for the right code',
    { body: { ...carried, mobile, otp: code } },
  );
  // Tried only after a token was issued; without that, a 400 would not show that the code had been
  // used.
  if (checks.probeWrongCode && verified?.token) {
    await walk.expectFailure('verifyOtp', '400 for a code already used', 400, {
      body: { ...carried, mobile, otp: code },
    });
  }
  return verified?.token ?? null;
}

/**
 * A resend straight after a send is refused with 429; once the back end's wait is over a resend succeeds
 * and sends a code. Returns that code with what the verify takes back from the resend's answer.
 */
async function resendAfterWait(
  walk: WalkSession,
  mobile: string,
): Promise<{ code: string; carried: Record<string, unknown> } | null> {
  // Relies on signIn having sent a code just before; a delay between the two could let the wait
  // run out and turn the expected 429 into a success.
  await walk.expectFailure('resendOtp', '429 for a resend straight after a send', 429, { body: { mobile } });
  // The configured wait must be at least as long as the back end's own. If it is shorter, the next
  // resend is refused and the sign-in ends with null.
  await walk.sleep(walk.options.resendWaitMs);
  // A new mark after the wait keeps the code from the first send from being taken for the resent
  // one.
  const mark = await walk.codes.mark(mobile, 'signin');
  const resent = await walk.expectSuccess<Record<string, unknown>>(
    'resendOtp',
    'sends a new code once the wait is over',
    { body: { mobile } },
  );
  if (resent === undefined) return null;
  const code = await walk.codeOf(mobile, 'signin', mark, label(ROUTES.resendOtp));
  return code === null ? null : { code, carried: carriedFields(resent, ROUTES.verifyOtp.body) };
}

/** Every route behind the token refuses a missing, altered, foreign-scheme or expired one. */
async function checkTokenRefusals(walk: WalkSession, token: string): Promise<void> {
  // Swaps the last two characters and keeps the length: a token ending in "9Q" then ends in "AA".
  // One that already ends in "AA" gets "BB", since otherwise the altered token would equal the
  // real one and be accepted.
  const altered = `${token.slice(0, -2)}${token.endsWith('AA') ? 'BB' : 'AA'}`;
  for (const name of Object.keys(ROUTES) as RouteName[]) {
    const route: ContractRoute = ROUTES[name];
    if (!route.auth) continue;
    const body = route.body ? sampleOf(route.body) : undefined;
    // A route without a body schema gets no body key at all, so the request goes out without one.
    const base = body !== undefined ? { body } : {};
    await walk.expectFailure(name, '401 without a token', 401, base, ENVELOPE_CODE.UNAUTHORIZED);
    await walk.expectFailure(
      name,
      '401 for an altered token',
      401,
      { ...base, token: altered },
      ENVELOPE_CODE.UNAUTHORIZED,
    );
    // The real token travels in a hand-written header and the token field is left out, so the
    // scheme is the only thing wrong with the request.
    await walk.expectFailure(
      name,
      '401 for a token in another scheme',
      401,
      { ...base, headers: { Authorization: `Basic ${token}` } },
      ENVELOPE_CODE.UNAUTHORIZED,
    );
    if (walk.options.expiredToken !== null) {
      await walk.expectFailure(
        name,
        '401 for an expired token',
        401,
        { ...base, token: walk.options.expiredToken },
        ENVELOPE_CODE.UNAUTHORIZED,
      );
    }
  }
  // Logged once after the loop, so a missing option gives one skipped row and not one for each
  // route.
  if (walk.options.expiredToken === null) {
    walk.log.skip('every route behind the token', '401 for an expired token', 'no --expired-token given');
  }
}

/** The profile: the stage, the refusals of a bad profile, and both users' details saved. */
async function checkProfile(walk: WalkSession, { token, otherToken }: Users): Promise<void> {
  // The stage decides below whether the first user's profile can still be saved. If the call
  // fails, stage is undefined and the saving is skipped.
  const stage = await walk.expectSuccess<{ stageEnum?: number }>('getUserStage', 'answers the stage', {
    token,
  });
  await walk.expectSuccess('getProfile', 'answers the profile', { token });
  // A fully valid body; each refusal below spoils or drops one field of it, so the 400 can be
  // traced to that field.
  const profileBody = {
    name: walk.options.name,
    mobile: walk.options.mobile,
    pan: walk.options.pan,
    text: CONSENT_STATEMENT,
  };
  if (stage?.stageEnum === UserStage.PROFILE_INFO_NOT_SAVED) {
    // The refusals come before the valid save, which moves the user out of the stage this branch
    // requires.
    await walk.expectFailure('setProfile', '400 without the consent statement', 400, {
      token,
      body: { ...profileBody, text: 'I agree.' },
    });
    await walk.expectFailure('setProfile', '400 for a malformed PAN', 400, {
      token,
      body: { ...profileBody, pan: '12345' },
    });
    await walk.expectFailure('setProfile', '400 for a missing field', 400, {
      token,
      body: { name: walk.options.name, mobile: walk.options.mobile, pan: walk.options.pan },
    });
    await walk.expectSuccess('setProfile', 'saves name and PAN', { token, body: profileBody });
    const after = await walk.expectSuccess<{ stageEnum?: number }>('getUserStage', 'answers the stage', {
      token,
    });
    walk.log.check(
      label(ROUTES.setProfile),
      'moves the stage to 2',
      after?.stageEnum === UserStage.CONSENT ? null : `stage ${String(after?.stageEnum)}`,
    );
  } else {
    walk.log.skip(
      label(ROUTES.setProfile),
      'saves name and PAN',
      `the test number is at stage ${String(stage?.stageEnum)}`,
    );
  }
  // Runs whatever the first user's stage was, with the same name and PAN and only the mobile
  // changed. The walk never starts a consent for this user, and the 409 expected in checkAccount
  // depends on that.
  await walk.expectSuccess('setProfile', "the second user's details are saved", {
    token: otherToken,
    body: { ...profileBody, mobile: walk.options.otherMobile },
  });
}

/** The MF Central consent for the first user; the session's reference, or null when none was started. */
async function giveConsent(walk: WalkSession, token: string): Promise<string | null> {
  let clientRefNo: string | null = null;
  // Read again because checkProfile may just have moved the user on to this stage.
  const current = await walk.expectSuccess<{ stageEnum?: number }>('getUserStage', 'answers the stage', {
    token,
  });
  if (current?.stageEnum === UserStage.CONSENT) {
    // The substitute PAN is well formed, so the refusal is about the mismatch and not the format.
    // If the user's own PAN is ABCDE1234F, the last letter becomes G; for any other PAN,
    // ABCDE1234F itself is sent.
    await walk.expectFailure('startConsent', '400 for a PAN other than the one on file', 400, {
      token,
      body: {
        mobile: walk.options.mobile,
        pan: walk.options.pan === 'ABCDE1234F' ? 'ABCDE1234G' : 'ABCDE1234F',
      },
    });
    // Set after the refused start and before the real one, so only a code from the real session is
    // picked up.
    const mark = await walk.codes.mark(walk.options.mobile, 'mfcentral');
    const session = await walk.expectSuccess<{ clientRefNo?: string }>(
      'startConsent',
      'starts a consent session',
      {
        token,
        body: { mobile: walk.options.mobile, pan: walk.options.pan },
      },
    );
    // Kept even if the code then cannot be read, since the isolation check needs only the
    // reference.
    clientRefNo = session?.clientRefNo ?? null;
    const code = clientRefNo
      ? await walk.codeOf(walk.options.mobile, 'mfcentral', mark, label(ROUTES.startConsent))
      : null;
    if (clientRefNo !== null && code !== null) {
      await walk.expectSuccess('getConsentStatus', 'answers the status of the session', {
        token,
        params: { clientRefNo },
      });
      // The wrong code goes first, so the approval that follows also proves that the session
      // survives one failed attempt.
      await walk.expectFailure('submitConsent', '400 for a wrong code', 400, {
        token,
        body: { clientRefNo, otp: code === '000000' ? '111111' : '000000' },
      });
      const consent = await walk.expectSuccess<{ status?: string }>(
        'submitConsent',
        'approves the right code',
        {
          token,
          body: { clientRefNo, otp: code },
        },
      );
      // A separate row, because a payload can fit the contract and still carry a status other than
      // approved.
      walk.log.check(
        label(ROUTES.submitConsent),
        'status is APPROVED',
        consent?.status === MF_CENTRAL_STATUS.APPROVED ? null : `status "${String(consent?.status)}"`,
      );
    }
  } else {
    walk.log.skip(
      label(ROUTES.startConsent),
      'starts a consent session',
      `the test number is at stage ${String(current?.stageEnum)}`,
    );
  }
  return clientRefNo;
}

/** Waits for the holdings fetch and the report; the holdings id, or null when it never came. */
async function awaitReport(walk: WalkSession, token: string): Promise<string | null> {
  // The timeout bounds when a new poll may begin, not the whole wait: a poll begun just before the
  // deadline is still finished and counted.
  const deadline = Date.now() + walk.options.fetchTimeoutMs;
  let complete = false;
  while (Date.now() < deadline) {
    // Uses walk.call and not expectSuccess, so polling does not add a row to the report for every
    // round. An answer without a readable payload counts as not complete yet and is asked again.
    const answer = await walk.call('getUserStage', { token });
    const payload = payloadOf(answer) as { stageEnum?: number } | undefined;
    if (payload?.stageEnum === UserStage.COMPLETE) {
      complete = true;
      break;
    }
    // With a fetch timeout of 3000 ms this allows about six polls at most, and fewer when the
    // answers are slow.
    await walk.sleep(500);
  }
  walk.log.check(
    'journey',
    'the report is complete within the fetch timeout',
    complete ? null : 'the stage never reached 6',
  );
  // Asked even after a timeout, because the id found here decides what the later stages can run.
  const stageData = await walk.expectSuccess<{ stageData?: { fiDataId?: string } }>(
    'getUserStageData',
    'answers the holdings id',
    { token },
  );
  // Both a failed call and a payload without the id end up as null, which checkSections and
  // checkAccount take as having no holdings to work with.
  const fiDataId = stageData?.stageData?.fiDataId ?? null;
  walk.log.check(
    label(ROUTES.getUserStageData),
    'holds a fiDataId once the report is complete',
    fiDataId ? null : 'no fiDataId',
  );
  return fiDataId;
}

/** Another user cannot read or answer the first user's consent session. */
async function checkConsentIsolation(
  walk: WalkSession,
  { otherToken }: Users,
  clientRefNo: string,
): Promise<void> {
  await walk.expectFailure('getConsentStatus', "404 for another user's consent session", 404, {
    token: otherToken,
    params: { clientRefNo },
  });
  // The code has the usual six digits, so the refusal should come from the session belonging to
  // someone else and not from the body.
  await walk.expectFailure('submitConsent', "404 for another user's consent session", 404, {
    token: otherToken,
    body: { clientRefNo, otp: '123456' },
  });
}

/** Every report section: its refusals, its answer, and no answer to another user. */
async function checkSections(
  walk: WalkSession,
  { token, otherToken }: Users,
  fiDataId: string | null,
): Promise<void> {
  for (const name of Object.keys(ROUTES) as RouteName[]) {
    const route: ContractRoute = ROUTES[name];
    // Sections are chosen by path, so a route added under this prefix is checked without a change
    // here. It must accept a body holding just fiDataId, or its success check will fail.
    if (!route.path.startsWith(`${XRAY_BASE_URL}/`)) continue;
    await walk.expectFailure(name, '400 for a body without fiDataId', 400, { token, body: {} });
    await walk.expectFailure(name, '404 for an unknown fiDataId', 404, {
      token,
      body: { fiDataId: UNKNOWN_ID },
    });
    // The two refusals above need no holdings and have already run; only the checks that need a
    // real id are given up.
    if (fiDataId === null) {
      walk.log.skip(label(route), 'answers the section', 'no fiDataId');
      continue;
    }
    await walk.expectSuccess(name, 'answers the section', { token, body: { fiDataId } });
    // Comes after the owner's success with the same id, so the 404 is about who is asking. It
    // matches the status for an unknown id, so the answer does not reveal that the report exists.
    await walk.expectFailure(name, "404 for another user's fiDataId", 404, {
      token: otherToken,
      body: { fiDataId },
    });
  }
}

/** The chat: a session, a question, its refusals, the history, the list, and no reach into another's. */
async function checkChat(walk: WalkSession, { token, otherToken }: Users): Promise<void> {
  const chat = await walk.expectSuccess<{ chat_id?: string }>('openChatSession', 'starts a session', {
    token,
    body: { version: CHAT_API_VERSION, mobile: '' },
  });
  // Undefined when the session could not be started; the checks that need a session are then
  // passed over, while the two listings still run.
  const chatId = chat?.chat_id;
  await walk.expectFailure('openChatSession', '400 for a field outside the contract', 400, {
    token,
    body: { version: CHAT_API_VERSION, mobile: '', extra: 1 },
  });
  if (chatId) {
    await walk.expectSuccess('askChat', 'answers a question', {
      token,
      body: { version: CHAT_API_VERSION, chat_id: chatId, query: 'What is my Sharpe ratio?', mobile: '' },
    });
    // One character over the limit, the shortest question that must be refused.
    await walk.expectFailure('askChat', '400 for a question over the longest', 400, {
      token,
      body: {
        version: CHAT_API_VERSION,
        chat_id: chatId,
        query: 'a'.repeat(CHAT_QUERY_MAX_LENGTH + 1),
        mobile: '',
      },
    });
    await walk.expectFailure('askChat', '400 without chat_id', 400, {
      token,
      body: { version: CHAT_API_VERSION, query: 'Hello', mobile: '' },
    });
    // The same route both starts and reopens: with a chat_id it returns to that session. This has
    // to follow the question above, which puts the first entries into the history.
    const reopened = await walk.expectSuccess<{ history?: unknown[] }>(
      'openChatSession',
      'reopens a session with its history',
      {
        token,
        body: { version: CHAT_API_VERSION, chat_id: chatId, mobile: '' },
      },
    );
    // One question and its answer make two entries. A failed reopen counts as a history of 0 and
    // fails here as well.
    walk.log.check(
      label(ROUTES.openChatSession),
      'the history holds the question and the answer',
      (reopened?.history?.length ?? 0) >= 2 ? null : `history of ${reopened?.history?.length ?? 0}`,
    );
    await walk.expectFailure('openChatSession', "404 for another user's session", 404, {
      token: otherToken,
      body: { version: CHAT_API_VERSION, chat_id: chatId, mobile: '' },
    });
    await walk.expectFailure('askChat', "404 for another user's session", 404, {
      token: otherToken,
      body: { version: CHAT_API_VERSION, chat_id: chatId, query: 'What is my Sharpe ratio?', mobile: '' },
    });
  }
  const sessions = await walk.expectSuccess<{ chat_id?: string }[]>(
    'listChatSessions',
    'lists the sessions',
    {
      token,
    },
  );
  // If the listing itself failed, its own row already says so, and no second failure is added.
  if (chatId && sessions) {
    walk.log.check(
      label(ROUTES.listChatSessions),
      'lists the session just started',
      sessions.some((session) => session.chat_id === chatId) ? null : 'the session is missing',
    );
  }
  const otherSessions = await walk.expectSuccess<{ chat_id?: string }[]>(
    'listChatSessions',
    'lists the sessions',
    {
      token: otherToken,
    },
  );
  // An empty list passes, as the second user has started no chat in this walk.
  if (chatId && otherSessions) {
    walk.log.check(
      label(ROUTES.listChatSessions),
      "never lists another user's session",
      otherSessions.some((session) => session.chat_id === chatId)
        ? "the other user's session is listed"
        : null,
    );
  }
}

/** The investor's data, withdrawing consent, signing out and erasing the account. */
async function checkAccount(
  walk: WalkSession,
  { token, otherToken }: Users,
  fiDataId: string | null,
): Promise<void> {
  const held = await walk.expectSuccess<{ mobileMasked?: string; panMasked?: string; chatCount?: number }>(
    'getHeldData',
    'answers what is held',
    { token },
  );
  if (held) {
    // A field that is absent becomes an empty text and counts as not shown.
    const shown = [held.mobileMasked ?? '', held.panMasked ?? ''];
    // Looks for the whole value anywhere in the text: for the mobile 9876543210, "XXXXXX3210"
    // passes and "+91 9876543210" fails. How many characters a mask leaves visible is not checked.
    walk.log.check(
      label(ROUTES.getHeldData),
      'shows the mobile and the PAN masked',
      shown.some((text) => text.includes(walk.options.mobile) || text.includes(walk.options.pan))
        ? 'the whole mobile or PAN is shown'
        : null,
    );
  }
  // Needs the second user's token while it is still valid, so it comes before the sign-out below.
  await walk.expectFailure('withdrawConsent', '409 when no consent is on file', 409, {
    token: otherToken,
    body: {},
  });
  if (fiDataId !== null) {
    const withdrawn = await walk.expectSuccess<{ stageEnum?: number }>(
      'withdrawConsent',
      'withdraws the consent',
      {
        token,
        body: {},
      },
    );
    walk.log.check(
      label(ROUTES.withdrawConsent),
      'returns the user to the consent stage',
      withdrawn?.stageEnum === UserStage.CONSENT ? null : `stage ${String(withdrawn?.stageEnum)}`,
    );
    // Uses the id that checkSections read the report with, so a 404 now shows that the withdrawal
    // took effect.
    await walk.expectFailure('getXrayOverview', 'the report is gone once the consent is withdrawn', 404, {
      token,
      body: { fiDataId },
    });
  }
  // The second user is the one signed out, because the first user's token is still needed to erase
  // the account.
  await walk.expectSuccess('signOut', 'ends the session', { token: otherToken, body: {} });
  await walk.expectFailure(
    'getUserStage',
    '401 for a signed-out token',
    401,
    { token: otherToken },
    ENVELOPE_CODE.UNAUTHORIZED,
  );
  // Repeating a sign-out must succeed, although the same ended token has just been refused with
  // 401 on another route.
  await walk.expectSuccess('signOut', 'answers success again for a token already ended', {
    token: otherToken,
    body: {},
  });
  // Only the first user's account is erased. The second number keeps its saved details, so a later
  // run with the same numbers saves them over existing ones.
  await walk.expectSuccess('deleteAccount', 'erases the account', { token, body: {} });
  await walk.expectFailure(
    'getUserStage',
    '401 once the account is erased',
    401,
    { token },
    ENVELOPE_CODE.UNAUTHORIZED,
  );
}
