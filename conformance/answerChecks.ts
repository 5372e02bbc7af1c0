import type { TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { ENVELOPE_CODE, FailureEnvelopeSchema, SuccessEnvelopeSchema } from '../contract/envelope';
import type { HttpAnswer } from './http';

type JsonSchema = Record<string, unknown>;

function isObject(value: unknown): value is JsonSchema {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The schema with every object closed to fields it does not name, so a renamed or extra field fails
 * even where the schema itself leaves objects open. Maps (objects keyed by pattern) stay open.
 */
export function closedSchema(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(closedSchema);
  if (!isObject(schema)) return schema;
  const copy: JsonSchema = {};
  for (const [key, value] of Object.entries(schema)) {
    copy[key] = key === 'examples' || key === 'const' || key === 'enum' ? value : closedSchema(value);
  }
  const isPlainObject =
    copy.type === 'object' &&
    'properties' in copy &&
    !('additionalProperties' in copy) &&
    !('patternProperties' in copy);
  if (isPlainObject) copy.additionalProperties = false;
  return copy;
}

/** At most three schema errors, each as "path: message". */
export function schemaProblem(schema: TSchema, value: unknown): string | null {
  const strict = closedSchema(schema) as TSchema;
  if (Value.Check(strict, value)) return null;
  const errors = [...Value.Errors(strict, value)].slice(0, 3);
  return errors
    .map((error) => {
      const where =
        'instancePath' in error && typeof error.instancePath === 'string' ? error.instancePath : '';
      const message =
        'message' in error && typeof error.message === 'string' ? error.message : 'does not match';
      return `${where || '/'} ${message}`;
    })
    .join('; ');
}

/** Problems with the answer of a call that should succeed with `payload` in the envelope. */
export function successProblem(answer: HttpAnswer, payload: TSchema): string | null {
  if (answer.status !== 200) return `status ${answer.status}, expected 200${wordsOf(answer)}`;
  if (answer.json === undefined) return 'the body is not JSON';
  return schemaProblem(SuccessEnvelopeSchema(payload), answer.json);
}

/** Problems with a refusal: the status, the envelope with worded message, the code where one is required. */
export function failureProblem(answer: HttpAnswer, status: number, code?: string): string | null {
  if (answer.status !== status) return `status ${answer.status}, expected ${status}${wordsOf(answer)}`;
  if (answer.json === undefined) return `the ${status} body is not JSON: ${answer.text.slice(0, 80)}`;
  const problem = schemaProblem(FailureEnvelopeSchema, answer.json);
  if (problem) return `the ${status} envelope: ${problem}`;
  const envelope = answer.json as { code: string; data: { message: string } };
  if (code !== undefined && envelope.code !== code) return `code "${envelope.code}", expected "${code}"`;
  if (code === undefined && envelope.code === ENVELOPE_CODE.SUCCESS)
    return 'a refusal answered with code SUCCESS';
  if (envelope.data.message.trim() === '') return 'the message is empty';
  return null;
}

function wordsOf(answer: HttpAnswer): string {
  if (isObject(answer.json) && isObject(answer.json.data) && typeof answer.json.data.message === 'string') {
    return ` ("${answer.json.data.message.slice(0, 120)}")`;
  }
  return '';
}

/** The headers every answer carries; data answers also forbid caching. */
export function securityHeaderProblem(answer: HttpAnswer): string | null {
  const problems: string[] = [];
  if (answer.headers['x-content-type-options'] !== 'nosniff')
    problems.push('X-Content-Type-Options is not nosniff');
  if (answer.headers['referrer-policy'] !== 'no-referrer')
    problems.push('Referrer-Policy is not no-referrer');
  const cache = answer.headers['cache-control'] ?? '';
  if (!cache.includes('no-store')) problems.push('Cache-Control lacks no-store');
  const type = answer.headers['content-type'] ?? '';
  if (!type.startsWith('application/json')) problems.push(`Content-Type is "${type}"`);
  return problems.length === 0 ? null : problems.join('; ');
}
