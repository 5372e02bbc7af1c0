import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from './envelope';
import { REQUEST_ID_HEADER, redactUrl } from './requestLog';
import { RAW_SECURITY_HEADERS, applySecurityHeaders } from './securityHeaders';

/**
 * Answers what the router refuses before any hook runs (a bad URL, a path parameter too long), in the
 * envelope and with the usual headers. The URL is never echoed.
 */
export function frameworkErrorHandler(pagePolicy: string) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
    const message = status === 414 ? 'That address is too long.' : 'That address could not be understood.';
    reply.status(status).type('application/json; charset=utf-8').header(REQUEST_ID_HEADER, request.id);
    applySecurityHeaders(reply, pagePolicy);
    request.log.info(
      { method: request.method, url: redactUrl(request.url), statusCode: status },
      'request refused',
    );
    void reply.send(failure(message));
  };
}

/** A request that is not HTTP at all (broken header lines, headers too large): answered on the socket. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const message =
    status === 431
      ? 'That request is too large.'
      : status === 408
        ? 'That request took too long to arrive.'
        : 'That request could not be understood.';
  const body = JSON.stringify(failure(message));
  if (socket.writable) {
    socket.write(
      [
        `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
        'Content-Type: application/json; charset=utf-8',
        `Content-Length: ${Buffer.byteLength(body)}`,
        ...RAW_SECURITY_HEADERS,
        'Connection: close',
        '',
        body,
      ].join('\r\n'),
    );
  }
  socket.destroy();
}
