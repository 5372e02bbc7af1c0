import type { FastifyReply } from 'fastify';

/**
 * The headers every answer carries, whichever part of the server wrote it. A page gets its
 * Content-Security-Policy; data is never stored by a browser or a cache on the way.
 */
export function applySecurityHeaders(reply: FastifyReply, pagePolicy: string): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'no-referrer');
  const type = reply.getHeader('content-type');
  if (typeof type === 'string' && type.startsWith('text/html')) {
    reply.header('Content-Security-Policy', `${pagePolicy}; frame-ancestors 'none'`);
  } else if (
    typeof type === 'string' ? type.startsWith('application/json') : !reply.hasHeader('cache-control')
  ) {
    reply.header('Cache-Control', 'no-store');
  }
}

/** The same headers as raw header lines, for answers written straight to a socket. */
export const RAW_SECURITY_HEADERS = [
  'X-Content-Type-Options: nosniff',
  'Referrer-Policy: no-referrer',
  'Cache-Control: no-store',
];
