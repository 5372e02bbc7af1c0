/*
 * Turns the first validation issue of a request into one sentence for the user. The issue gives a
 * field path, the path gives a label, and the issue's keyword picks the sentence; a general
 * sentence is used when no field is known.
 */
import type { FastifyError } from 'fastify';

type ValidationIssue = NonNullable<FastifyError['validation']>[number];

/** Words for the user about the first problem with a request body, without leaking the schema. */
export function validationMessage(error: FastifyError): string {
  const issue: ValidationIssue | undefined = error.validation?.[0];
  if (!issue) return 'Some details are missing or invalid.';
  // A missing property is named in the issue's params, since its instancePath is that of the
  // object lacking it. Other issues use their own path: '/a/b' becomes 'a.b'.
  const field =
    issue.keyword === 'required'
      ? missingPropertyOf(issue)
      : issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const label = field ? (FIELD_LABELS[field] ?? field) : '';
  if (issue.keyword === 'required') return label ? `Please provide ${label}.` : 'Some details are missing.';
  if (issue.keyword === 'additionalProperties') return 'The request has fields that are not accepted.';
  // With no field the wrong type is that of the body itself.
  if (issue.keyword === 'type' && !field) return 'The request must be a JSON object.';
  return label ? `Please check ${label}.` : 'Some details are invalid.';
}

const FIELD_LABELS: Record<string, string> = {
  mobile: 'your 10-digit mobile number',
  otp: 'the 6-digit code',
  name: 'your full name',
  pan: 'your PAN',
  fiDataId: 'the report id',
  text: 'the consent statement',
  clientRefNo: 'the consent reference',
  query: 'your question',
  chat_id: 'the chat session',
};

function missingPropertyOf(issue: ValidationIssue): string {
  const missing = (issue.params as { missingProperty?: unknown }).missingProperty;
  return typeof missing === 'string' ? missing : '';
}
