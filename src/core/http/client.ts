/**
 * The one HTTP client of the application: JSON requests over the platform's fetch. Requests
 * carry no time limit and are never retried. Failures keep the shape reports and slices read
 * (`message`, `code`, `response`, `config`), with the texts the client has always reported.
 */

export type Params = Record<string, unknown>;
type Headers = Record<string, string>;

export interface HttpRequest {
  method: 'get' | 'post';
  url: string;
  params?: Params;
  headers: Headers;
  /** The body as it goes out: JSON text, a form, or nothing. */
  data?: string | FormData;
}

export interface HttpAnswer<T = unknown> {
  status: number;
  data: T;
  headers?: Headers;
}

/** Sends one request and resolves with whatever the server answered, whatever its status. */
export type HttpAdapter = (request: HttpRequest) => Promise<HttpAnswer>;

interface RequestOptions {
  params?: Params;
  headers?: Headers;
}

type Rejected = (error: unknown) => unknown;

export interface HttpClient {
  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpAnswer<T>>;
  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<HttpAnswer<T>>;
  /** Sees every failure before the caller does; it rethrows (or turns it into an answer). */
  onFailure(handler: Rejected): () => void;
}

export class HttpError extends Error {
  readonly isHttpError = true;
  constructor(
    message: string,
    readonly config: HttpRequest,
    readonly response?: HttpAnswer,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return typeof value === 'object' && value !== null && (value as HttpError).isHttpError === true;
}

const encode = (value: string) =>
  encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');

const paramText = (value: unknown): string =>
  value instanceof Date ? value.toISOString() : typeof value === 'object' ? JSON.stringify(value) : String(value);

/** The address with its query: absent values are left out, a list repeats its key with "[]". */
export function withQuery(url: string, params: Params | undefined): string {
  if (!params) return url;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value) if (item !== null && item !== undefined) parts.push(`${encode(`${key}[]`)}=${encode(paramText(item))}`);
    } else {
      parts.push(`${encode(key)}=${encode(paramText(value))}`);
    }
  }
  if (!parts.length) return url;
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

/** An answer's text as data: JSON when it parses, the text itself when it does not. */
function parsed(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const fetchAdapter: HttpAdapter = async (request) => {
  const answer = await fetch(withQuery(request.url, request.params), {
    method: request.method.toUpperCase(),
    headers: request.headers,
    body: request.data,
  });
  const headers: Headers = {};
  answer.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return { status: answer.status, data: parsed(await answer.text()), headers };
};

const isForm = (body: unknown): body is FormData => typeof FormData !== 'undefined' && body instanceof FormData;

function outgoing(body: unknown, headers: Headers): string | FormData | undefined {
  if (body === undefined || body === null) return undefined;
  // The platform writes a form's content type itself, with its boundary.
  if (isForm(body)) return body;
  if (typeof body === 'string') return body;
  headers['Content-Type'] = 'application/json';
  return JSON.stringify(body);
}

export function createHttpClient(adapter: HttpAdapter = fetchAdapter): HttpClient {
  const failureHandlers = new Map<number, Rejected>();
  let nextId = 0;

  async function send<T>(method: HttpRequest['method'], url: string, body: unknown, options: RequestOptions = {}) {
    const headers: Headers = { Accept: 'application/json', ...options.headers };
    const config: HttpRequest = { method, url, headers, params: options.params, data: outgoing(body, headers) };
    try {
      let answer: HttpAnswer;
      try {
        answer = await adapter(config);
      } catch (error) {
        // The adapter may hand back the server's answer on a thrown error (a test double does).
        const response = (error as { response?: HttpAnswer } | null)?.response;
        if (response) answer = response;
        else throw new HttpError('Network Error', config, undefined, 'ERR_NETWORK');
      }
      if (answer.status >= 200 && answer.status < 300) return answer as HttpAnswer<T>;
      throw new HttpError(
        `Request failed with status code ${answer.status}`,
        config,
        { status: answer.status, data: answer.data, headers: answer.headers },
        answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      );
    } catch (error) {
      let outcome: Promise<unknown> = Promise.reject(error);
      for (const handler of failureHandlers.values()) outcome = outcome.then(undefined, handler);
      return (await outcome) as HttpAnswer<T>;
    }
  }

  return {
    get: (url, options) => send('get', url, undefined, options),
    post: (url, body, options) => send('post', url, body, options),
    onFailure(handler) {
      const id = nextId++;
      failureHandlers.set(id, handler);
      return () => failureHandlers.delete(id);
    },
  };
}
