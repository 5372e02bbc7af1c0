import { ENVELOPE_CODE, type FailureEnvelope } from '../../contract/envelope';
import { navigateTo } from './navigation';
import { FAILURE_COPY } from './failureCopy';
import { TokenStore } from './TokenStore';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The result object of an envelope: its `data` member is the endpoint's payload. */
export type EnvelopeResult = Record<string, unknown> & { data?: unknown; message?: unknown };

/**
 * A payload as it arrived: its members carry the names of the contract's shape `T`, but nothing has
 * checked their values, so readers take each one as unknown.
 */
export type Unchecked<T> = { readonly [Key in keyof T]?: unknown };

/** The payload of a result as an object whose members are unchecked; empty when it is not an object. */
export function uncheckedPayload(result: EnvelopeResult): Record<string, unknown> {
  return isRecord(result.data) ? result.data : {};
}

export class ApiError extends Error {
  readonly statusCode: number;
  readonly responseData: unknown;

  constructor(message: string, statusCode: number, responseData?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.responseData = responseData;
  }
}

/**
 * The request never got an answer. Each web view words this its own way ("Failed to fetch", "Load
 * failed", "NetworkError when attempting to fetch resource"), so the app's own text replaces it.
 */
export class TransportError extends Error {
  constructor(cause?: unknown) {
    super(FAILURE_COPY.offline, { cause });
    this.name = 'TransportError';
  }
}

export class UnauthorizedError extends ApiError {
  constructor(message: string = FAILURE_COPY.unauthorised, responseData?: unknown) {
    super(message, 401, responseData);
    this.name = 'UnauthorizedError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(part: unknown): string | undefined {
  if (!isRecord(part)) return undefined;
  const message = part.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The back end's origin: a build setting; empty means the origin that served the app. */
function configuredBaseUrl(): string {
  const value: unknown = import.meta.env.VITE_API_BASE_URL;
  return typeof value === 'string' ? value.replace(/\/+$/, '') : '';
}

export class ApiClient {
  private static instance: ApiClient | undefined;
  readonly baseUrl: string;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  static getInstance(): ApiClient {
    ApiClient.instance ??= new ApiClient(configuredBaseUrl());
    return ApiClient.instance;
  }

  get(path: string, withToken = true): Promise<EnvelopeResult> {
    return this.request('GET', path, undefined, withToken);
  }

  /** `withToken` may also be the token itself, for a call that must carry one already forgotten. */
  post(path: string, body: object, withToken: boolean | string = true): Promise<EnvelopeResult> {
    return this.request('POST', path, body, withToken);
  }

  put(path: string, body: object, withToken = true): Promise<EnvelopeResult> {
    return this.request('PUT', path, body, withToken);
  }

  delete(path: string, withToken = true): Promise<EnvelopeResult> {
    return this.request('DELETE', path, undefined, withToken);
  }

  async request(
    method: HttpMethod,
    path: string,
    body: object | undefined,
    withToken: boolean | string,
  ): Promise<EnvelopeResult> {
    const token =
      typeof withToken === 'string' ? withToken : withToken ? await TokenStore.getToken() : undefined;
    const init: RequestInit = { method, headers: this.getHeaders(token) };
    if (body !== undefined && method !== 'GET' && method !== 'DELETE') init.body = JSON.stringify(body);
    let response: Response;
    try {
      response = await fetch(`${this.baseUrl}${path}`, init);
    } catch (error) {
      throw new TransportError(error);
    }
    return this.handleResponse(response);
  }

  getHeaders(token?: string): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  async handleResponse(response: Response): Promise<EnvelopeResult> {
    // Read tolerantly: any member of the envelope may be missing or of another type.
    const parsed: unknown = await response.json();
    const envelope: Partial<Record<keyof FailureEnvelope, unknown>> = isRecord(parsed) ? parsed : {};
    const { code, data } = envelope;
    const status = response.status;
    if (status < 200 || status > 299) {
      if (status === 401 || code === ENVELOPE_CODE.UNAUTHORIZED) {
        this.handleUnauthorized();
        throw new UnauthorizedError(FAILURE_COPY.unauthorised, data);
      }
      if (status === 500) {
        const error = envelope.error;
        throw new ApiError(messageOf(error) ?? FAILURE_COPY.serverError, 500, error);
      }
      throw new ApiError(messageOf(data) ?? FAILURE_COPY.serverError, status, data);
    }
    if (code !== ENVELOPE_CODE.SUCCESS)
      throw new ApiError(messageOf(data) ?? FAILURE_COPY.operationFailed, status, data);
    return isRecord(data) ? data : {};
  }

  handleUnauthorized(): void {
    void TokenStore.discardToken();
    navigateTo('/');
  }
}
