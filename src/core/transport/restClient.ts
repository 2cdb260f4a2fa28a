/*
 * Sends HTTP requests through fetch and turns each outcome into a reply envelope or a
 * TransportError. The verbs returned by createRestClient share one inner request, which copies the
 * common headers, runs the call under an abort timer, decodes the body, then checks the status and
 * last the envelope shape. An envelope with success false under a 2xx status is returned, not
 * thrown, so callers must look at success themselves. The session setters write into the common
 * headers, so they affect only requests started after them.
 */
import { TIMEOUT } from '../config';
import { TransportError } from './errors';
import { joinPath } from './joinPath';
import type { Envelope, ReachReporter, RestClient } from './types';

export const REFERRER = 'KESTRELLA-APP';

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface RestClientOptions {
  timeout?: number;
  fetch?: FetchLike;
  /** Told after each request whether the server answered (any status) or could not be reached. */
  reach?: ReachReporter;
  /** The app's language tag, sent as Accept-Language: the server's texts follow it, not the browser's. */
  language?: string;
}

/**
 * Gives undefined for an empty body and the raw text when it is not JSON, so an error page still
 * reaches TransportError.body instead of surfacing as a parse error.
 */
async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.length === 0) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Looks at success alone: { data: 1 } fails, while { success: true } passes with its data
 * unchecked.
 */
function isEnvelope(body: unknown): body is Envelope {
  return (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as { success?: unknown }).success === 'boolean'
  );
}

export function createRestClient(baseUrl: string, options: RestClientOptions = {}): RestClient {
  const timeout = options.timeout ?? TIMEOUT;
  const doFetch: FetchLike = options.fetch ?? ((input, init) => fetch(input, init));
  const common: Record<string, string> = { 'x-referrer': REFERRER };
  if (options.language) common['accept-language'] = options.language;
  const reach = options.reach;

  async function request<T>(
    method: string,
    path: string,
    body?: BodyInit,
    contentType?: string,
  ): Promise<Envelope<T>> {
    // Headers are copied now: a token set while this request waits does not change it.
    const headers: Record<string, string> = { ...common, accept: 'application/json' };
    if (contentType) headers['content-type'] = contentType;
    const controller = new AbortController();
    // One timer covers the wait for the response and the reading of its body, because on success
    // it is cleared only after readBody.
    const timer = setTimeout(() => controller.abort(), timeout);
    let response: Response;
    try {
      response = await doFetch(joinPath(baseUrl, path), {
        method,
        headers,
        body,
        signal: controller.signal,
      });
    } catch (error) {
      clearTimeout(timer);
      reach?.unreachable();
      if (controller.signal.aborted) {
        throw new TransportError(`timeout of ${timeout}ms exceeded`);
      }
      throw new TransportError(error instanceof Error ? error.message : 'Network Error');
    }
    // Told before the body is read, so a body cut off later still counts as reached, and its error
    // carries a status that keeps isNetworkFailure false.
    reach?.reached();
    let decoded: unknown;
    try {
      decoded = await readBody(response);
    } catch (error) {
      throw new TransportError(
        controller.signal.aborted
          ? `timeout of ${timeout}ms exceeded`
          : error instanceof Error
            ? error.message
            : 'Network Error',
        response.status,
      );
    } finally {
      clearTimeout(timer);
    }
    if (response.status < 200 || response.status > 299) {
      throw new TransportError(
        `Request failed with status code ${response.status}`,
        response.status,
        decoded,
      );
    }
    if (!isEnvelope(decoded)) {
      throw new TransportError(
        'The server answered without a reply envelope',
        response.status,
        decoded,
      );
    }
    return decoded as Envelope<T>;
  }

  // Without a body neither JSON text nor a content type is sent.
  const json = (body?: object) => (body === undefined ? undefined : JSON.stringify(body));

  return {
    get: (path) => request('GET', path),
    post: (path, body) =>
      request('POST', path, json(body), body === undefined ? undefined : 'application/json'),
    put: (path, body) =>
      request('PUT', path, json(body), body === undefined ? undefined : 'application/json'),
    del: (path) => request('DELETE', path),
    upload: (path, body) => request('POST', path, body, 'application/octet-stream'),
    setSessionToken(token) {
      common['x-authorization'] = token;
    },
    setPlaceSession(placeId) {
      common['x-place'] = placeId;
    },
  };
}
