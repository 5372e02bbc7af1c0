/*
 * Declares the HTTP contract as one table, `ROUTES`, keyed by operation name: method, path,
 * schemas, whether a token is needed and the refusals each call may give. The report sections are
 * not written out by hand; `sectionRoute` builds one entry per section key and the results are
 * spread into the table. An entry lists only its own refusals, and `routeFailures` adds the shared
 * ones from the entry's `auth` and `method`. The OpenAPI builder walks the table through
 * `ContractRoute`, while `RouteName` and `RoutePayload` read the narrower literal types that `as
 * const satisfies` preserves.
 */
import type { Static, TSchema } from 'typebox';
import {
  ACCOUNT_PATHS,
  DeleteAccountPayloadSchema,
  EmptyBodySchema,
  HeldDataPayloadSchema,
  SignOutPayloadSchema,
  WithdrawConsentPayloadSchema,
} from './account';
import {
  CHAT_PATHS,
  ChatQueryBodySchema,
  ChatQueryPayloadSchema,
  ChatSessionBodySchema,
  ChatSessionPayloadSchema,
  ChatSessionsPayloadSchema,
} from './chat';
import { HEALTH_PATH, HealthPayloadSchema, READY_PATH, ReadyPayloadSchema } from './health';
import {
  MF_CENTRAL_PATHS,
  MfCentralConsentBodySchema,
  MfCentralConsentPayloadSchema,
  MfCentralSessionBodySchema,
  MfCentralSessionPayloadSchema,
  MfCentralStatusParamsSchema,
  MfCentralStatusPayloadSchema,
} from './mfcentral';
import {
  OTP_PATHS,
  OtpSendBodySchema,
  OtpSendPayloadSchema,
  OtpVerifyBodySchema,
  OtpVerifyPayloadSchema,
} from './otp';
import {
  PROFILE_PATHS,
  ProfilePayloadSchema,
  ProfileSavePayloadSchema,
  ProfileUpdateBodySchema,
  UserStageDataPayloadSchema,
  UserStagePayloadSchema,
} from './profile';
import {
  XRAY_SECTION_KEYS,
  XRAY_SECTION_PAYLOADS,
  XRAY_SECTIONS,
  sectionOperation,
  type XraySectionKey,
  type XraySectionOperation,
} from './sections';
import { XrayRequestBodySchema } from './xray';

/** A documented refusal: the status and what it means for the caller. */
export interface RouteFailure {
  /**
   * Becomes the key of the response in the OpenAPI document, so one route needs distinct statuses:
   * of two entries with the same status, the later one replaces the earlier.
   */
  status: number;
  /**
   * Printed as the description of the response in the OpenAPI document, so it is wording that
   * readers of the contract see.
   */
  meaning: string;
}

/**
 * The wide shape that entries are checked against and that generic code reads. Code that needs the
 * exact payload of one operation goes through `ROUTES` itself, since here `payload` is just some
 * schema.
 */
export interface ContractRoute {
  /**
   * Also decides a shared refusal: `routeFailures` adds 413 for POST alone. The OpenAPI builder
   * lower-cases it as the key under the path, which lets `getProfile` and `setProfile` both live
   * under `/profile`.
   */
  method: 'GET' | 'POST';
  /** Fastify's form: a path parameter is written `:name`. */
  path: string;
  /**
   * Goes unchanged into the operation's summary in the OpenAPI document.
   */
  summary: string;
  /** The call carries `Authorization: Bearer <token>` from POST /otp/verify. */
  auth: boolean;
  /**
   * Left out on the GET routes, and the OpenAPI document then has no request body for them. When
   * present, the document marks the body as required, even for the routes that take
   * `EmptyBodySchema`.
   */
  body?: TSchema;
  /**
   * An object schema whose property names must match the `:name` parts of `path`, because the
   * OpenAPI builder takes the parameter names from here and the `{name}` placeholders from the
   * path. `getConsentStatus` sets it, with `clientRefNo` in both places.
   */
  params?: TSchema;
  /** What `data.data` of the success envelope holds. */
  payload: TSchema;
  /** The refusals particular to this route; those every route shares are in `COMMON_FAILURES`. */
  failures: readonly RouteFailure[];
}

/**
 * For routes whose 400 means nothing beyond a malformed body. Where a 400 can also mean a refused
 * value, such as a wrong code or an unaccepted PAN, the route writes its own meaning instead.
 */
const BAD_BODY: RouteFailure = {
  status: 400,
  meaning: 'The body is not a JSON object of the documented fields, or a field is missing or too long.',
};
/**
 * Differs from 401, which is about the token itself. Other routes use 404 for a missing report,
 * consent request or chat session, so the status alone does not tell a caller which thing is gone.
 */
const NO_ACCOUNT: RouteFailure = {
  status: 404,
  meaning: 'The account of the token no longer exists.',
};
/**
 * The quoted words repeat `CONSENT_EXISTS_MESSAGE` from `mfcentral.ts` as plain text, so a change
 * there must be made here too. `withdrawConsent` also answers 409, but with the opposite meaning:
 * no consent is on file.
 */
const CONSENT_EXISTS: RouteFailure = {
  status: 409,
  meaning: 'A consent is already on file; the message starts with "Consent already exists".',
};
/**
 * Shared by the three calls that cause a code to be sent: `sendOtp`, `resendOtp` and
 * `startConsent`. On the two probe routes 503 is about the database instead.
 */
const SEND_FAILED: RouteFailure = { status: 503, meaning: 'The code could not be handed to its delivery.' };

/** Refusals every route may give: the status of a token, a body or headers too large, a crash. */
export const COMMON_FAILURES = {
  unauthorised: {
    status: 401,
    meaning:
      'The token is missing, altered, expired or replaced by a later sign-in; the code is "UNAUTHORIZED".',
  },
  tooLarge: { status: 413, meaning: 'The body is larger than the server accepts.' },
  headersTooLarge: {
    status: 431,
    meaning: "The request's headers are larger than the server accepts; the connection is closed.",
  },
  serverError: {
    status: 500,
    meaning: 'The server failed; `error.message` holds the words to show.',
  },
} as const satisfies Record<string, RouteFailure>;

/**
 * One array serves every section route. With the shared refusals added for an authenticated POST,
 * a section documents 400, 401, 404, 413, 431 and 500.
 */
const SECTION_FAILURES: readonly RouteFailure[] = [
  BAD_BODY,
  { status: 404, meaning: "No report of this `fiDataId` belongs to the token's user." },
];

/**
 * Keeps `Key` as a parameter so that path and payload stay tied to one section. With a plain
 * `ContractRoute` here, `RoutePayload` of a section operation would lose the type of its payload.
 */
interface SectionRoute<Key extends XraySectionKey> {
  method: 'POST';
  path: (typeof XRAY_SECTIONS)[Key]['path'];
  summary: string;
  auth: true;
  body: typeof XrayRequestBodySchema;
  /**
   * Looked up by the same key as `path`, so a section's address cannot be typed with another
   * section's payload.
   */
  payload: (typeof XRAY_SECTION_PAYLOADS)[Key];
  failures: readonly RouteFailure[];
}

/**
 * Renames each section key to its operation name at the type level, as `sectionOperation` does at
 * run time. The two must agree: `Object.fromEntries` forgets the exact keys, so the cast on
 * `SECTION_ROUTES` is taken on trust and a mismatch would not fail to compile.
 */
type SectionRoutes = { [Key in XraySectionKey as XraySectionOperation<Key>]: SectionRoute<Key> };

/**
 * Joins two tables under one key: path and summary come from `XRAY_SECTIONS`, the payload schema
 * from `XRAY_SECTION_PAYLOADS`. Method, token, body and refusals are the same for every section,
 * so a section that needs different ones cannot be built here.
 */
function sectionRoute<Key extends XraySectionKey>(key: Key): SectionRoute<Key> {
  const { path, summary } = XRAY_SECTIONS[key];
  const payload = XRAY_SECTION_PAYLOADS[key];
  return {
    method: 'POST',
    path,
    summary,
    auth: true,
    body: XrayRequestBodySchema,
    payload,
    failures: SECTION_FAILURES,
  };
}

/** The route of each report section, by its operation name. */
export const SECTION_ROUTES = Object.fromEntries(
  XRAY_SECTION_KEYS.map((key) => [sectionOperation(key), sectionRoute(key)]),
) as SectionRoutes;

/** Every route of the back end, by the name of its operation. */
export const ROUTES = {
  sendOtp: {
    method: 'POST',
    path: OTP_PATHS.SEND,
    summary:
      'Send a six-digit sign-in code to the mobile number; the answer names the request, and the check carries it back.',
    auth: false,
    body: OtpSendBodySchema,
    payload: OtpSendPayloadSchema,
    failures: [
      { status: 400, meaning: 'The mobile number is not ten digits, or the body is malformed.' },
      {
        status: 429,
        meaning:
          'Too many codes were asked for this number or from this address; the message says how long to wait.',
      },
      SEND_FAILED,
    ],
  },
  verifyOtp: {
    method: 'POST',
    path: OTP_PATHS.VERIFY,
    summary:
      'Check a sign-in code with the reference of its request and issue a session token; wrong tries count against that reference only.',
    auth: false,
    body: OtpVerifyBodySchema,
    payload: OtpVerifyPayloadSchema,
    failures: [
      { status: 400, meaning: 'The code is wrong, expired or already used, or the body is malformed.' },
      {
        status: 429,
        meaning:
          'Too many code checks from this address, or from all addresses together; the message says how long to wait.',
      },
    ],
  },
  resendOtp: {
    method: 'POST',
    path: OTP_PATHS.RESEND,
    summary:
      "Send a new sign-in code; the request whose reference it carries is replaced, other devices' codes stay.",
    auth: false,
    body: OtpSendBodySchema,
    payload: OtpSendPayloadSchema,
    failures: [
      { status: 400, meaning: 'The mobile number is not ten digits, or the body is malformed.' },
      {
        status: 429,
        meaning: 'Asked too soon after the last code, or too many codes; the message says how long to wait.',
      },
      SEND_FAILED,
    ],
  },
  getProfile: {
    method: 'GET',
    path: PROFILE_PATHS.PROFILE,
    summary: "The user's stored profile.",
    auth: true,
    payload: ProfilePayloadSchema,
    failures: [NO_ACCOUNT],
  },
  setProfile: {
    method: 'POST',
    path: PROFILE_PATHS.PROFILE,
    summary: 'Save name and PAN with the consent statement; the stage moves from 1 to 2.',
    auth: true,
    body: ProfileUpdateBodySchema,
    payload: ProfileSavePayloadSchema,
    failures: [
      {
        status: 400,
        meaning:
          'The name, PAN or statement is not accepted, or the mobile number is not the one signed in with.',
      },
      NO_ACCOUNT,
      CONSENT_EXISTS,
    ],
  },
  getUserStage: {
    method: 'GET',
    path: PROFILE_PATHS.USER_STAGE,
    summary: "The user's stage.",
    auth: true,
    payload: UserStagePayloadSchema,
    failures: [NO_ACCOUNT],
  },
  getUserStageData: {
    method: 'GET',
    path: PROFILE_PATHS.USER_STAGE_DATA,
    summary: 'The id of the holdings fetched for the user, once there is one.',
    auth: true,
    payload: UserStageDataPayloadSchema,
    failures: [NO_ACCOUNT],
  },
  startConsent: {
    method: 'POST',
    path: MF_CENTRAL_PATHS.SESSION,
    summary: 'Start an MF Central consent session; MF Central sends its own code to the user.',
    auth: true,
    body: MfCentralSessionBodySchema,
    payload: MfCentralSessionPayloadSchema,
    failures: [
      {
        status: 400,
        meaning:
          'The mobile number or PAN is not the one on file, or the investor details are not saved yet.',
      },
      NO_ACCOUNT,
      CONSENT_EXISTS,
      { status: 429, meaning: 'Too many codes were asked; the message says how long to wait.' },
      SEND_FAILED,
    ],
  },
  submitConsent: {
    method: 'POST',
    path: MF_CENTRAL_PATHS.SUBMIT_CONSENT,
    summary: 'Submit the MF Central code; "APPROVED" starts the holdings fetch.',
    auth: true,
    body: MfCentralConsentBodySchema,
    payload: MfCentralConsentPayloadSchema,
    failures: [
      { status: 400, meaning: 'The code is wrong or expired, or the consent request has lapsed.' },
      { status: 404, meaning: "No consent request of this `clientRefNo` belongs to the token's user." },
      CONSENT_EXISTS,
      { status: 429, meaning: 'Too many code checks from this address; the message says how long to wait.' },
    ],
  },
  getConsentStatus: {
    method: 'GET',
    path: MF_CENTRAL_PATHS.STATUS,
    summary: 'The status of one consent session.',
    auth: true,
    params: MfCentralStatusParamsSchema,
    payload: MfCentralStatusPayloadSchema,
    failures: [
      { status: 404, meaning: "No consent request of this `clientRefNo` belongs to the token's user." },
      { status: 414, meaning: 'The reference number is longer than any the server issues.' },
    ],
  },
  ...SECTION_ROUTES,
  openChatSession: {
    method: 'POST',
    path: CHAT_PATHS.SESSION,
    summary: 'Start a chat session, or reopen one with its history when `chat_id` is given.',
    auth: true,
    body: ChatSessionBodySchema,
    payload: ChatSessionPayloadSchema,
    failures: [
      BAD_BODY,
      { status: 404, meaning: "No chat session of this `chat_id` belongs to the token's user." },
      { status: 429, meaning: 'The user has started as many sessions as a day allows.' },
    ],
  },
  askChat: {
    method: 'POST',
    path: CHAT_PATHS.QUERY,
    summary: 'Ask the assistant a question in a session.',
    auth: true,
    body: ChatQueryBodySchema,
    payload: ChatQueryPayloadSchema,
    failures: [
      {
        status: 400,
        meaning: 'The question is empty or too long, `chat_id` is missing, or the body is malformed.',
      },
      { status: 404, meaning: "No chat session of this `chat_id` belongs to the token's user." },
      {
        status: 429,
        meaning:
          "The session has reached its limit of questions, the user asked a minute's share, or an answer of theirs is still being written.",
      },
    ],
  },
  listChatSessions: {
    method: 'GET',
    path: CHAT_PATHS.SESSIONS,
    summary: "The user's past chat sessions, newest first.",
    auth: true,
    payload: ChatSessionsPayloadSchema,
    failures: [],
  },
  signOut: {
    method: 'POST',
    path: ACCOUNT_PATHS.SIGN_OUT,
    summary: 'End the session of the token carried; answers success also for a token already ended, or none.',
    auth: false,
    body: EmptyBodySchema,
    payload: SignOutPayloadSchema,
    failures: [BAD_BODY],
  },
  getHeldData: {
    method: 'GET',
    path: ACCOUNT_PATHS.HELD_DATA,
    summary:
      'What the service holds about the user: the name, the PAN and mobile masked, the consents with their dates, the report date and the number of chats.',
    auth: true,
    payload: HeldDataPayloadSchema,
    failures: [NO_ACCOUNT],
  },
  withdrawConsent: {
    method: 'POST',
    path: ACCOUNT_PATHS.WITHDRAW_CONSENT,
    summary:
      'Withdraw the MF Central consent: stop the fetch, delete the holdings, transactions, report and chats, and return to the consent stage.',
    auth: true,
    body: EmptyBodySchema,
    payload: WithdrawConsentPayloadSchema,
    failures: [
      BAD_BODY,
      NO_ACCOUNT,
      { status: 409, meaning: 'No consent is on file, so there is nothing to withdraw.' },
    ],
  },
  deleteAccount: {
    method: 'POST',
    path: ACCOUNT_PATHS.DELETE_ACCOUNT,
    summary:
      'Erase the account and everything about the user, except the record of consents the firm must keep, which the answer dates.',
    auth: true,
    body: EmptyBodySchema,
    payload: DeleteAccountPayloadSchema,
    failures: [BAD_BODY],
  },
  health: {
    method: 'GET',
    path: HEALTH_PATH,
    summary: 'For a load balancer: healthy while the database answers.',
    auth: false,
    payload: HealthPayloadSchema,
    failures: [{ status: 503, meaning: 'The server cannot reach its database.' }],
  },
  ready: {
    method: 'GET',
    path: READY_PATH,
    summary:
      'For a load balancer: ready to serve once the database answers and has every migration of this version.',
    auth: false,
    payload: ReadyPayloadSchema,
    failures: [
      { status: 503, meaning: 'The database does not answer, or lacks a migration of this version.' },
    ],
  },
} as const satisfies Record<string, ContractRoute>;

/**
 * A union of the literal operation names, section operations included. It depends on `ROUTES`
 * being checked with `satisfies`; annotating the table as `Record<string, ContractRoute>` would
 * widen this to `string`.
 */
export type RouteName = keyof typeof ROUTES;

/** The payload type of a route. */
export type RoutePayload<Name extends RouteName> = Static<(typeof ROUTES)[Name]['payload']>;

/** Every refusal a route may give: its own, then the shared ones that apply to it. */
export function routeFailures(route: ContractRoute): RouteFailure[] {
  // A new array for each call, so the pushes below never touch the shared constants.
  const shared: RouteFailure[] = [];
  // Routes without a token skip 401. `signOut` is one of them, as it answers success even for a
  // token already ended.
  if (route.auth) shared.push(COMMON_FAILURES.unauthorised);
  // No GET route in the table takes a body, so 413 is listed for POST alone.
  if (route.method === 'POST') shared.push(COMMON_FAILURES.tooLarge);
  // Unconditional, like the 500 after it: any request has headers, and any handler may fail.
  shared.push(COMMON_FAILURES.headersTooLarge);
  shared.push(COMMON_FAILURES.serverError);
  // The spread copies the list before sorting, because `sort` works in place and `route.failures`
  // may be an array that several routes share. For `health` the own 503 and the shared 431 and 500
  // come out as 431, 500, 503; for `signOut` the result is 400, 413, 431, 500. Entries of equal
  // status would keep their order, the route's own first.
  return [...route.failures, ...shared].sort((a, b) => a.status - b.status);
}
