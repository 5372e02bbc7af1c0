import fs from 'node:fs';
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
import { XRAY_BASE_URL, XRAY_SUFFIXES } from '../../contract/xray';
import { createSignedInUser, type SignedInUser } from '../testing/createSignedInUser';
import { startTestServer, type TestServer, useTestEngine } from '../testing/testServer';
import { OPENAPI_FILE } from './writeOpenApi';

interface Operation {
  security?: { bearerAuth?: string[] }[];
  responses: Record<string, unknown>;
}
type Document = { paths: Record<string, Record<string, Operation>> };
type Body = ((user: SignedInUser) => object) | undefined;

const document = buildOpenApiDocument() as unknown as Document;

describe.each(ENGINES)('on %s', (engine) => {
  beforeAll(() => useTestEngine(engine));

  describe('the published contract', () => {
    it('is committed as generated (run `npm run openapi` after changing a schema or a route)', () => {
      expect(fs.readFileSync(OPENAPI_FILE, 'utf8')).toBe(openApiText());
    });

    it('is a valid OpenAPI 3.1 document', async () => {
      const parsed = JSON.parse(openApiText()) as Parameters<typeof SwaggerParser.validate>[0];
      await expect(SwaggerParser.validate(parsed)).resolves.toMatchObject({ openapi: '3.1.0' });
    });

    it('covers every path the app calls, with the token exactly where the app sends it', () => {
      const appCalls: [string, string, boolean][] = [
        ...Object.values(OTP_PATHS).map((path): [string, string, boolean] => ['post', path, false]),
        ['get', PROFILE_PATHS.PROFILE, true],
        ['post', PROFILE_PATHS.PROFILE, true],
        ['get', PROFILE_PATHS.USER_STAGE, true],
        ['get', PROFILE_PATHS.USER_STAGE_DATA, true],
        ['post', MF_CENTRAL_PATHS.SESSION, true],
        ['post', MF_CENTRAL_PATHS.SUBMIT_CONSENT, true],
        ['get', '/mfcentral/status/{clientRefNo}', true],
        ...Object.values(XRAY_SUFFIXES).map((suffix): [string, string, boolean] => [
          'post',
          `${XRAY_BASE_URL}${suffix}`,
          true,
        ]),
        ['post', CHAT_PATHS.SESSION, true],
        ['post', CHAT_PATHS.QUERY, true],
        ['get', CHAT_PATHS.SESSIONS, true],
      ];
      for (const [method, path, withToken] of appCalls) {
        const operation = document.paths[path]?.[method];
        expect(operation, `${method} ${path}`).toBeDefined();
        expect(operation?.security, `${method} ${path}`).toEqual(withToken ? [{ bearerAuth: [] }] : []);
        expect(Object.keys(operation?.responses ?? {})).toContain('200');
        if (withToken) expect(Object.keys(operation?.responses ?? {})).toContain('401');
      }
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
        expect(server.app.hasRoute({ method: route.method, url: route.path }), route.path).toBe(true);
        const url = route.path.replace(':clientRefNo', 'ref-1');
        const res = await server.app.inject({
          method: route.method,
          url,
          payload: route.body ? {} : undefined,
        });
        expect(res.statusCode === 401, `${route.method} ${route.path}`).toBe(route.auth);
      }
    });

    const xrayRoutes = Object.keys(XRAY_SUFFIXES).map((section): [string, ContractRoute, Body] => [
      section,
      Object.values(ROUTES).find((route) => route.path === `${XRAY_BASE_URL}/${section}`) as ContractRoute,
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
      expect([...Value.Errors(SuccessEnvelopeSchema(route.payload), answer)].slice(0, 3)).toEqual([]);
    });
  });
});
