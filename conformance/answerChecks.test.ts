/*
 * Feeds hand-built answers to the answer checks, with no server, and pins down what they accept
 * and what they report. A small TypeBox payload plays the part of a route's schema, and `answer`
 * wraps a JSON value with a status and headers. The table cases expect null for no problem, or a
 * pattern that the problem text must match.
 */
import { Type } from 'typebox';
import { describe, expect, it } from 'vitest';
import { failureProblem, schemaProblem, securityHeaderProblem, successProblem } from './answerChecks';
import type { HttpAnswer } from './http';

/**
 * Nothing here forbids extra fields, so a rejected field name shows that the check itself closed
 * the schema. `values` is a map, which has to stay open.
 */
const Holding = Type.Object({
  holdingId: Type.String(),
  name: Type.Optional(Type.String()),
  values: Type.Record(Type.String(), Type.Number()),
});
const Payload = Type.Object({ holdings: Type.Array(Holding) });

const answer = (status: number, json: unknown, headers: HttpAnswer['headers'] = {}): HttpAnswer => ({
  status,
  headers,
  text: JSON.stringify(json),
  json,
});

describe('an answer held against its schema', () => {
  // Since `name` may be absent, an open schema would accept `fundName` unnoticed; only closing the
  // object exposes the rename. `/./` accepts any non-empty problem text.
  it.each([
    ['the documented shape', { holdings: [{ holdingId: 'h1', name: 'A', values: { '1': 2 } }] }, null],
    [
      'a renamed optional field',
      { holdings: [{ holdingId: 'h1', fundName: 'A', values: {} }] },
      /fundName|additional/i,
    ],
    ['a renamed required field', { holdings: [{ id: 'h1', values: {} }] }, /./],
    ['a number sent as text', { holdings: [{ holdingId: 'h1', values: { '1': '2' } }] }, /./],
  ])('%s', (_case, value, expected) => {
    const problem = schemaProblem(Payload, value);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });

  it('keeps maps open to any key', () => {
    expect(
      schemaProblem(Payload, { holdings: [{ holdingId: 'h', values: { '99': 1, '101': 2 } }] }),
    ).toBeNull();
  });

  it('wants the payload inside a SUCCESS envelope', () => {
    expect(
      successProblem(answer(200, { code: 'SUCCESS', data: { data: { holdings: [] } } }), Payload),
    ).toBeNull();
    // The payload sits two levels down, under `data.data`, so one level is not enough.
    expect(successProblem(answer(200, { code: 'SUCCESS', data: { holdings: [] } }), Payload)).not.toBeNull();
    // The status is compared before the body, so the 500 is what gets reported although the
    // envelope is no success either.
    expect(successProblem(answer(500, { code: 'ERROR', data: { message: 'No.' } }), Payload)).toMatch(
      /status 500/,
    );
  });
});

describe('a refusal', () => {
  // Each failing row breaks one thing, because the checks stop at the first problem: status, JSON,
  // envelope, code, then message. A message of one space counts as empty since it is trimmed
  // first.
  it.each([
    [
      'worded, in the envelope',
      answer(401, { code: 'UNAUTHORIZED', data: { message: 'Sign in again.' } }),
      null,
    ],
    ['with another status', answer(403, { code: 'UNAUTHORIZED', data: { message: 'No.' } }), /status 403/],
    ['with the wrong code', answer(401, { code: 'FAILURE', data: { message: 'No.' } }), /code "FAILURE"/],
    ['without words', answer(401, { code: 'UNAUTHORIZED', data: { message: ' ' } }), /empty/],
    ['as plain text', { status: 401, headers: {}, text: 'Unauthorized', json: undefined }, /not JSON/],
  ])('%s', (_case, given, expected) => {
    const problem = failureProblem(given, 401, 'UNAUTHORIZED');
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });
});

// The exact string also fixes the order of the problems. The content type passes with its charset
// because only its beginning is compared.
it('names each missing security header', () => {
  const headers = { 'x-content-type-options': 'nosniff', 'content-type': 'application/json; charset=utf-8' };
  expect(securityHeaderProblem(answer(200, {}, headers))).toBe(
    'Referrer-Policy is not no-referrer; Cache-Control lacks no-store',
  );
});
