import type { TSchema } from 'typebox';
import * as account from './account';
import * as chat from './chat';
import * as costs from './costs';
import * as envelope from './envelope';
import { SuccessEnvelopeSchema } from './envelope';
import * as health from './health';
import * as mfcentral from './mfcentral';
import * as otp from './otp';
import * as profile from './profile';
import { ROUTES, routeFailures, type ContractRoute } from './routes';
import * as userStage from './userStage';
import * as xray from './xray';

/** The version of the contract; a change a back end must follow raises it. */
export const CONTRACT_VERSION = '1.0.0';

/** The contract modules whose `…Schema` exports become named components of the document. */
const CONTRACT_MODULES: readonly Record<string, unknown>[] = [
  envelope,
  userStage,
  otp,
  profile,
  mfcentral,
  xray,
  costs,
  chat,
  account,
  health,
];

/** Relative: the origin that serves this document at GET /openapi.json is the one it describes. */
const SERVER = { url: '/', description: 'The back end that serves this document.' };

/** Not an open licence: `LicenseRef-` is SPDX's form for a licence of one's own. */
const LICENSE = { name: 'Proprietary: all rights reserved', identifier: 'LicenseRef-Proprietary' };

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const DESCRIPTION = [
  'The back end of the Tavrin app: one HTTPS origin that takes and returns JSON.',
  'Every answer, success or failure, is an envelope. A success has `code` "SUCCESS" and the payload of ' +
    'the operation in `data.data`. A refusal has another `code` and the words to show the user in ' +
    '`data.message`; with status 500 those words are in `error.message` as well. A token that is no ' +
    'longer accepted gets status 401 and the code "UNAUTHORIZED": the app then drops it and signs the ' +
    'user in again.',
  'Every call but the three sign-in calls under /otp/ carries `Authorization: Bearer <token>`, the ' +
    'token of POST /otp/verify. Every request carries `Content-Type: application/json`.',
  "The examples come from the stand-in back end's fictional demo data.",
].join('\n\n');

function isSchemaObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The named schemas of the contract, by the name of their export without "Schema". */
function namedSchemas(): Map<TSchema, string> {
  const names = new Map<TSchema, string>();
  for (const module of CONTRACT_MODULES) {
    // Sorted, since the order of a module's exports depends on who loaded it.
    const entries = Object.entries(module).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    for (const [exportName, value] of entries) {
      if (!exportName.endsWith('Schema') || !isSchemaObject(value)) continue;
      if (!names.has(value)) names.set(value, exportName.slice(0, -'Schema'.length));
    }
  }
  return names;
}

/** Plain JSON of a schema: only its enumerable members, so TypeBox's own markers stay out. */
function plain(value: unknown, refOf: (node: Record<string, unknown>) => string | undefined): Json {
  if (Array.isArray(value)) return value.map((item) => plain(item, refOf));
  if (!isSchemaObject(value)) return value as Json;
  const ref = refOf(value);
  if (ref) return { $ref: `#/components/schemas/${ref}` };
  const out: { [key: string]: Json } = {};
  for (const [key, member] of Object.entries(value)) out[key] = plain(member, refOf);
  return out;
}

function pathOf(route: ContractRoute): string {
  return route.path.replace(/:([A-Za-z]+)/g, '{$1}');
}

function failureResponse(meaning: string): Json {
  return {
    description: meaning,
    content: { 'application/json': { schema: { $ref: '#/components/schemas/FailureEnvelope' } } },
  };
}

const REF_PREFIX = '#/components/schemas/';

function collectRefs(value: Json, into: string[]): void {
  if (Array.isArray(value)) {
    for (const item of value) collectRefs(item, into);
  } else if (value !== null && typeof value === 'object') {
    const ref = value.$ref;
    if (typeof ref === 'string' && ref.startsWith(REF_PREFIX)) into.push(ref.slice(REF_PREFIX.length));
    for (const member of Object.values(value)) collectRefs(member, into);
  }
}

/**
 * The components that the paths use, directly or through other components: a schema that only lends
 * its members to another (an interface's base) or is spelled out in place (path parameters) is left out.
 */
function usedComponents(paths: Json, components: { [name: string]: Json }): { [name: string]: Json } {
  const used = new Set<string>();
  const queue: string[] = [];
  collectRefs(paths, queue);
  while (queue.length > 0) {
    const name = queue.pop() as string;
    const component = components[name];
    if (used.has(name) || component === undefined) continue;
    used.add(name);
    collectRefs(component, queue);
  }
  return Object.fromEntries(Object.entries(components).filter(([name]) => used.has(name)));
}

/** The OpenAPI 3.1 document of every route in `ROUTES`. */
export function buildOpenApiDocument(): Json {
  const names = namedSchemas();
  const byJson = new Map<string, string>();
  for (const [schema, name] of names) byJson.set(JSON.stringify(schema), name);
  // TypeBox's Optional copies the schema it marks, so a copy is known by its JSON instead.
  const refOf = (node: Record<string, unknown>) =>
    names.get(node) ?? ('~optional' in node ? byJson.get(JSON.stringify(node)) : undefined);

  const components: { [key: string]: Json } = {};
  const sorted = [...names].sort(([, a], [, b]) => (a < b ? -1 : a > b ? 1 : 0));
  for (const [schema, name] of sorted) {
    const json = plain(schema, (node) => (node === schema ? undefined : refOf(node)));
    components[name] = isSchemaObject(json) ? { title: name, ...json } : json;
  }

  const paths: { [path: string]: { [method: string]: Json } } = {};
  for (const [operationId, route] of Object.entries(ROUTES) as [string, ContractRoute][]) {
    const responses: { [status: string]: Json } = {
      200: {
        description: 'Success: the payload is in `data.data`.',
        content: { 'application/json': { schema: plain(SuccessEnvelopeSchema(route.payload), refOf) } },
      },
    };
    for (const failure of routeFailures(route)) responses[failure.status] = failureResponse(failure.meaning);
    const operation: { [key: string]: Json } = {
      operationId,
      summary: route.summary,
      security: route.auth ? [{ bearerAuth: [] }] : [],
      responses,
    };
    const params: unknown = route.params ? (route.params as Record<string, unknown>).properties : undefined;
    if (isSchemaObject(params)) {
      operation.parameters = Object.entries(params).map(([name, schema]) => ({
        name,
        in: 'path',
        required: true,
        schema: plain(schema, refOf),
      }));
    }
    if (route.body) {
      operation.requestBody = {
        required: true,
        content: { 'application/json': { schema: plain(route.body, refOf) } },
      };
    }
    const path = pathOf(route);
    paths[path] = { ...paths[path], [route.method.toLowerCase()]: operation };
  }

  return {
    openapi: '3.1.0',
    info: { title: 'Tavrin back end', version: CONTRACT_VERSION, description: DESCRIPTION, license: LICENSE },
    servers: [SERVER],
    paths,
    components: {
      schemas: usedComponents(paths, components),
      securitySchemes: {
        bearerAuth: { type: 'http', scheme: 'bearer', description: 'The token of POST /otp/verify.' },
      },
    },
  };
}

/** The document as committed: two-space JSON with a final line break. */
export function openApiText(): string {
  return `${JSON.stringify(buildOpenApiDocument(), null, 2)}\n`;
}
