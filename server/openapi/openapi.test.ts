/*
 * Checks the generated API document from two sides: against the contract modules it is built from,
 * and against a running test server. The document checks read one object built at load time, walk
 * it, and compare it with the schema objects the contract exports and `ROUTES` reaches. The server
 * checks start one server and one signed-in user per engine, then send injected requests and hold
 * the answers against the same table. The whole suite repeats for each database engine, which must
 * be chosen before a server starts.
 */
import fs from 'node:fs';
import path from 'node:path';
import SwaggerParser from '@apidevtools/swagger-parser';
import { Value } from 'typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ENGINES } from '../testing/testDatabase';
import { CHAT_PATHS } from '../../contract/chat';
import { SuccessEnvelopeSchema } from '../../contract/envelope';
import { MF_CENTRAL_PATHS } from '../../contract/mfcentral';
import { buildOpenApiDocument, openApiText } from '../../contract/openapi';
import { OTP_PATHS } from '../../contract/otp';
import { PROFILE_PATHS } from '../../contract/profile';
import { ROUTES, type ContractRoute } from '../../contract/routes';
import { UserStage } from '../../contract/userStage';
import { XRAY_SECTION_KEYS, XRAY_SECTIONS, sectionOperation } from '../../contract/sections';
import { createSignedInUser, type SignedInUser } from '../testing/createSignedInUser';
import { startTestServer, type TestServer, useTestEngine } from '../testing/testServer';
import { OPENAPI_FILE } from './writeOpenApi';

interface Operation {
  security?: { bearerAuth?: string[] }[];
  responses: Record<string, unknown>;
}
/**
 * Paths are keyed first by path and then by lower-case method, so a lookup reads
 * `paths['/x'].post`.
 */
type Document = {
  paths: Record<string, Record<string, Operation>>;
  components: { schemas: Record<string, unknown> };
};
/**
 * A function rather than a ready object: the `it.each` table is built while tests are collected,
 * before `beforeAll` has created the user.
 */
type Body = ((user: SignedInUser) => object) | undefined;

/**
 * Shared by all the checks below, so none of them may change it.
 */
const document = buildOpenApiDocument() as unknown as Document;

describe.each(ENGINES)('on %s', (engine) => {
  // Outer hooks run before inner ones, so the engine is set by the time the nested `beforeAll`
  // starts its server.
  beforeAll(() => useTestEngine(engine));

  describe('the published contract', () => {
    it('is committed as generated (run `npm run openapi` after changing a schema or a route)', () => {
      // Compares the whole text, so a difference in formatting or key order fails as well as one
      // in content.
      expect(fs.readFileSync(OPENAPI_FILE, 'utf8')).toBe(openApiText());
    });

    it('is a valid OpenAPI 3.1 document', async () => {
      // Parsed afresh from the text, so nothing the validator does to its input can reach the
      // shared `document`.
      const parsed = JSON.parse(openApiText()) as Parameters<typeof SwaggerParser.validate>[0];
      await expect(SwaggerParser.validate(parsed)).resolves.toMatchObject({ openapi: '3.1.0' });
    });

    it('covers every path the app calls, with the token exactly where the app sends it', () => {
      // Written out apart from `ROUTES`, so a route dropped from that table fails here instead of
      // vanishing from both sides. Each entry is method, path and whether a token is sent. Paths
      // take the document's form: `{clientRefNo}` here is `:clientRefNo` in the route table.
      const appCalls: [string, string, boolean][] = [
        ...Object.values(OTP_PATHS).map((path): [string, string, boolean] => ['post', path, false]),
        ['get', PROFILE_PATHS.PROFILE, true],
        ['post', PROFILE_PATHS.PROFILE, true],
        ['get', PROFILE_PATHS.USER_STAGE, true],
        ['get', PROFILE_PATHS.USER_STAGE_DATA, true],
        ['post', MF_CENTRAL_PATHS.SESSION, true],
        ['post', MF_CENTRAL_PATHS.SUBMIT_CONSENT, true],
        ['get', '/mfcentral/status/{clientRefNo}', true],
        ...Object.values(XRAY_SECTIONS).map((section): [string, string, boolean] => [
          'post',
          section.path,
          true,
        ]),
        ['post', CHAT_PATHS.SESSION, true],
        ['post', CHAT_PATHS.QUERY, true],
        ['get', CHAT_PATHS.SESSIONS, true],
      ];
      for (const [method, path, withToken] of appCalls) {
        const operation = document.paths[path]?.[method];
        expect(operation, `${method} ${path}`).toBeDefined();
        // A public operation needs an explicit empty list; leaving `security` out fails, because
        // `undefined` does not equal `[]`.
        expect(operation?.security, `${method} ${path}`).toEqual(withToken ? [{ bearerAuth: [] }] : []);
        expect(Object.keys(operation?.responses ?? {})).toContain('200');
        if (withToken) expect(Object.keys(operation?.responses ?? {})).toContain('401');
      }
    });
  });

  const CONTRACT_DIR = path.resolve(import.meta.dirname, '../../contract');

  // Arrays pass too, which lets the walkers below descend through them. Null needs its own test
  // because its `typeof` is also 'object'.
  const isObject = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null;

  /** Every exported `…Schema` of the contract's modules, with the names it is exported under. */
  async function exportedSchemas(): Promise<Map<object, string[]>> {
    // Keyed by the schema object itself, so one schema exported under two names has a single entry
    // listing both.
    const names = new Map<object, string[]>();
    // Takes names with a single dot: `chat.ts` is read, `chat.test.ts` is not, since importing a
    // test file would run its `describe` calls here.
    const files = fs.readdirSync(CONTRACT_DIR).filter((file) => /^[^.]+\.ts$/.test(file));
    for (const file of files) {
      const module = (await import(path.join(CONTRACT_DIR, file))) as Record<string, unknown>;
      for (const [name, value] of Object.entries(module)) {
        if (name.endsWith('Schema') && isObject(value)) names.set(value, [...(names.get(value) ?? []), name]);
      }
    }
    return names;
  }

  /** Every schema object a route reaches; path parameters count one by one, as the document lists them. */
  function reachableSchemas(): Set<object> {
    // Serves as the result and as the guard that stops the walk on shared or circular schemas.
    const seen = new Set<object>();
    const visit = (node: unknown) => {
      if (!isObject(node) || seen.has(node)) return;
      seen.add(node);
      for (const member of Object.values(node)) visit(member);
    };
    for (const route of Object.values(ROUTES) as ContractRoute[]) {
      visit(route.body);
      visit(route.payload);
      // The params object itself is not visited, only its properties; otherwise an exported params
      // schema would be expected among the components.
      const params = route.params ? (route.params as Record<string, unknown>).properties : undefined;
      if (isObject(params)) for (const param of Object.values(params)) visit(param);
    }
    return seen;
  }

  /** Each object node of `value`, with where it sits. */
  function* objectNodes(value: unknown, at: string): Generator<[string, Record<string, unknown>]> {
    if (!isObject(value)) return;
    if (!Array.isArray(value)) yield [at, value];
    // Keys are joined unescaped, so the position is meant for reading in a failure message, not
    // for resolving as a JSON pointer.
    for (const [key, member] of Object.entries(value)) yield* objectNodes(member, `${at}/${key}`);
  }

  describe('the named schemas', () => {
    it('are components wherever a route reaches them', async () => {
      const exported = await exportedSchemas();
      const components = document.components.schemas;
      // Looks up each reached object by identity and drops those with no exported name. One
      // matching name is enough: a schema exported as `ASchema` and `BSchema` passes if either `A`
      // or `B` is a component.
      const missing = [...reachableSchemas()]
        .map((schema) => exported.get(schema))
        .filter((names): names is string[] => names !== undefined)
        .filter((names) => !names.some((name) => name.slice(0, -'Schema'.length) in components))
        .map((names) => names.join(' / '));
      expect(missing).toEqual([]);
    });

    it('are referenced, never written out in place of the reference', () => {
      const byJson = new Map<string, string>();
      for (const [name, component] of Object.entries(document.components.schemas)) {
        // Components without `properties`, such as a plain string type, are left out because
        // unrelated fields could have the same JSON.
        if (!isObject(component) || !('properties' in component)) continue;
        // The walk below also meets the component itself. Its title keeps its own JSON different
        // from this key, so only a copy without the title is reported; a component with properties
        // but no title would report itself.
        const { title: _title, ...rest } = component;
        byJson.set(JSON.stringify(rest), name);
      }
      const inlined: string[] = [];
      for (const [at, node] of objectNodes(document, '#')) {
        const name = byJson.get(JSON.stringify(node));
        if (name) inlined.push(`${name} at ${at}`);
      }
      expect(inlined).toEqual([]);
    });

    it('are all used: the document has no component that nothing refers to', () => {
      const text = JSON.stringify(document);
      // The closing quote is part of the search, so a reference to `ProfileData` does not count as
      // a use of `Profile`.
      const unused = Object.keys(document.components.schemas).filter(
        (name) => !text.includes(`"#/components/schemas/${name}"`),
      );
      expect(unused).toEqual([]);
    });
  });

  describe('the stand-in speaks the contract', () => {
    let server: TestServer;
    let user: SignedInUser;

    beforeAll(async () => {
      server = await startTestServer();
      user = await createSignedInUser(server.context, { stage: UserStage.COMPLETE });
    });
    afterAll(async () => {
      await server.close();
    });

    it('serves the committed document at GET /openapi.json without a token', async () => {
      const res = await server.app.inject({ method: 'GET', url: '/openapi.json' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(res.body).toBe(fs.readFileSync(OPENAPI_FILE, 'utf8'));
    });

    it('registers every route of the table, and asks for the token exactly where the table says', async () => {
      for (const route of Object.values(ROUTES) as ContractRoute[]) {
        // Checked separately, because an unregistered public route would answer 404, and the
        // comparison with 401 below would accept that.
        expect(server.app.hasRoute({ method: route.method, url: route.path }), route.path).toBe(true);
        const url = route.path.replace(':clientRefNo', 'ref-1');
        const res = await server.app.inject({
          method: route.method,
          url,
          payload: route.body ? {} : undefined,
        });
        // No request here carries a token, and an empty body may well be refused. Any status but
        // 401 therefore counts as not asking for a token, while a protected route must answer 401
        // before it complains about the body.
        expect(res.statusCode === 401, `${route.method} ${route.path}`).toBe(route.auth);
      }
    });

    const xrayRoutes = XRAY_SECTION_KEYS.map((section): [string, ContractRoute, Body] => [
      section,
      ROUTES[sectionOperation(section)],
      (signedIn) => ({ fiDataId: signedIn.fiDataId }),
    ]);

    it.each<[string, ContractRoute, Body]>([
      ['getProfile', ROUTES.getProfile, undefined],
      ['getUserStage', ROUTES.getUserStage, undefined],
      ['getUserStageData', ROUTES.getUserStageData, undefined],
      ...xrayRoutes,
      ['openChatSession', ROUTES.openChatSession, () => ({ version: '1.0.0', mobile: '' })],
      ['listChatSessions', ROUTES.listChatSessions, undefined],
      ['health', ROUTES.health, undefined],
    ])('answers %s with the envelope of its payload schema', async (_name, route, body) => {
      const res = await server.app.inject({
        method: route.method,
        url: route.path,
        headers: route.auth ? { authorization: `Bearer ${user.token}` } : {},
        ...(body ? { payload: body(user) } : {}),
      });
      expect(res.statusCode).toBe(200);
      const answer: unknown = res.json();
      // No errors means the whole envelope fits the schema; the slice only keeps a failure's
      // output short.
      expect([...Value.Errors(SuccessEnvelopeSchema(route.payload), answer)].slice(0, 3)).toEqual([]);
    });
  });
});
