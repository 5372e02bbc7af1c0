import http from 'node:http';
import https from 'node:https';

export interface HttpAnswer {
  status: number;
  /** Header names in lower case. */
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
}

export interface HttpRequest {
  method: string;
  path: string;
  token?: string;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands, for bodies that are not JSON on purpose. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export type HttpCall = (request: HttpRequest) => Promise<HttpAnswer>;

/**
 * Plain HTTP/1.1 requests to the back end. Node's own client is used instead of fetch so that the headers
 * go out exactly as written (fetch adds and forbids some, such as Origin).
 */
export function httpClient(baseUrl: string, timeoutMs = 30_000): HttpCall {
  const base = new URL(baseUrl);
  const transport = base.protocol === 'https:' ? https : http;
  return (request) =>
    new Promise<HttpAnswer>((resolve, reject) => {
      const headers: Record<string, string> = { Accept: 'application/json', ...request.headers };
      let payload = request.rawBody;
      if (payload === undefined && request.body !== undefined) payload = JSON.stringify(request.body);
      if (payload !== undefined) {
        headers['Content-Type'] ??= 'application/json';
        headers['Content-Length'] = String(Buffer.byteLength(payload));
      }
      if (request.token !== undefined) headers.Authorization = `Bearer ${request.token}`;
      const req = transport.request(
        new URL(request.path, base),
        { method: request.method, headers, timeout: timeoutMs },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            let json: unknown;
            try {
              json = text === '' ? undefined : (JSON.parse(text) as unknown);
            } catch {
              json = undefined;
            }
            resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
          });
          res.on('error', reject);
        },
      );
      req.on('timeout', () => req.destroy(new Error(`No answer within ${timeoutMs} ms`)));
      req.on('error', reject);
      req.end(payload);
    });
}
