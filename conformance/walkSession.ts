import type { TSchema } from 'typebox';
import { ROUTES, type ContractRoute, type RouteName } from '../contract/routes';
import { failureProblem, schemaProblem, securityHeaderProblem, successProblem } from './answerChecks';
import type { CheckLog } from './checkLog';
import type { CodeKind, CodeReader } from './codeReader';
import type { HttpAnswer, HttpCall } from './http';
import type { ConformanceOptions } from './options';

export interface WalkDeps {
  http: HttpCall;
  codes: CodeReader;
  log: CheckLog;
  sleep?: (ms: number) => Promise<void>;
}

export const UNKNOWN_ID = 'conformance-unknown-0000';

type Params = Record<string, string>;

export interface WalkRequest {
  token?: string;
  body?: unknown;
  rawBody?: string;
  params?: Params;
  headers?: Record<string, string>;
}

/** How a route is named in the report: its method and its path with `{name}` for each parameter. */
export function label(route: ContractRoute): string {
  return `${route.method} ${route.path.replace(/:([A-Za-z]+)/g, '{$1}')}`;
}

function pathOf(route: ContractRoute, params: Params = {}): string {
  return route.path.replace(/:([A-Za-z]+)/g, (_match, name: string) =>
    encodeURIComponent(params[name] ?? UNKNOWN_ID),
  );
}

export function payloadOf(answer: HttpAnswer): unknown {
  const json = answer.json as { data?: { data?: unknown } } | undefined;
  return json?.data?.data;
}

/**
 * What every stage of the walk shares: the calls with their checks, and the routes whose success has
 * been seen, so the end of the walk can name those it never reached.
 */
export interface WalkSession {
  options: ConformanceOptions;
  http: HttpCall;
  codes: CodeReader;
  log: CheckLog;
  sleep: (ms: number) => Promise<void>;
  /** Calls a route and checks the security headers of its first answer. */
  call(name: RouteName, request?: WalkRequest): Promise<HttpAnswer>;
  /** Calls a route, checks a success answer with the payload of the contract and returns that payload. */
  expectSuccess<T>(name: RouteName, check: string, request?: WalkRequest): Promise<T | undefined>;
  /** Calls a route and checks a failure answer of the status (and the envelope's code, when given). */
  expectFailure(
    name: RouteName,
    check: string,
    status: number,
    request?: WalkRequest,
    code?: string,
  ): Promise<void>;
  /** The code the back end sent since `mark`, or null with a failed check saying why. */
  codeOf(mobile: string, kind: CodeKind, mark: number, route: string): Promise<string | null>;
  reportUnexercised(): void;
}

export function walkSession(options: ConformanceOptions, deps: WalkDeps): WalkSession {
  const { http, codes, log } = deps;
  const sleep = deps.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const exercised = new Set<RouteName>();
  const headersChecked = new Set<string>();

  async function call(name: RouteName, request: WalkRequest = {}): Promise<HttpAnswer> {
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

  return {
    options,
    http,
    codes,
    log,
    sleep,
    call,
    async expectSuccess<T>(name: RouteName, check: string, request: WalkRequest = {}) {
      const route: ContractRoute = ROUTES[name];
      const answer = await call(name, request);
      const ok = log.check(label(route), check, successProblem(answer, route.payload));
      if (ok) exercised.add(name);
      return ok ? (payloadOf(answer) as T) : undefined;
    },
    async expectFailure(name, check, status, request = {}, code) {
      const answer = await call(name, request);
      log.check(label(ROUTES[name]), check, failureProblem(answer, status, code));
    },
    async codeOf(mobile, kind, mark, route) {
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
    },
    reportUnexercised() {
      for (const name of Object.keys(ROUTES) as RouteName[]) {
        if (!exercised.has(name)) {
          log.skip(label(ROUTES[name]), 'a success answer checked', 'this walk does not reach it');
        }
      }
    },
  };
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
export function carriedFields(
  payload: Record<string, unknown>,
  body: TSchema | undefined,
): Record<string, unknown> {
  const properties =
    body !== undefined && 'properties' in body ? (body.properties as Record<string, unknown>) : {};
  const carried: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(payload)) {
    if (key in properties && schemaProblem(properties[key] as TSchema, value) === null) carried[key] = value;
  }
  return carried;
}
