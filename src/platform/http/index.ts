// Plain GET requests for the app's own downloads (ad configuration, news,
// page titles). By default they carry no cookies: `credentials: 'omit'`
// keeps the web view's cookie store (on the phone, Expo's fetch shares it)
// out of the app's own documents. A page's title download in normal mode
// asks for the cookies with `credentials: 'include'` (what Expo's fetch does
// by default on the phone, and what a browser needs for a page of another
// origin), so a signed-in page is read signed in; in private mode it asks for
// neither cookies nor the HTTP cache.
import { noStoreInit } from '../noStore';

export interface HttpResponse {
  status: number;
  ok: boolean;
  /** The response's Content-Type header; "" when it has none. */
  contentType: string;
  /** The whole body as UTF-8 text; a body over `maxBytes` fails. */
  text(): Promise<string>;
  json(): Promise<unknown>;
  /**
   * The body's first `limit` bytes (all of a shorter body), or those that
   * arrived before the time-out. The download stops there, so a large or
   * endless page costs no more than the bound.
   */
  firstBytes(limit: number): Promise<Uint8Array>;
}

export interface HttpOptions {
  /** Abort the request when the whole response has not arrived in time. */
  timeoutMs?: number;
  /**
   * For documents that must be whole to be read: `text()` and `json()` fail
   * on a body longer than this many bytes instead of buffering it.
   */
  maxBytes?: number;
  /** Send and keep the platform's cookies (a page of the normal tab set). */
  withCookies?: boolean;
  /** Neither read nor write the HTTP cache (a page of the private tab set). */
  noStore?: boolean;
}

const DEFAULT_TIMEOUT_MS = 30_000;

export class HttpError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpError';
  }
}

function joined(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1 && chunks[0].byteLength === length) return chunks[0];
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * Reads at most `limit` bytes of the body. Past the bound the body is
 * cancelled, which ends the download, and either the bytes up to the bound
 * are kept (`cut`) or the read fails (`fail`). In `cut` mode the time-out
 * ends the read the same way: once `timedOut()` says so, the abort that
 * broke off the body leaves the bytes read until then.
 */
async function readBytes(
  response: Response,
  limit: number,
  overLimit: 'cut' | 'fail',
  timedOut: () => boolean = () => false,
): Promise<Uint8Array> {
  const tooLong = () => new HttpError(`Response body exceeds ${limit} bytes`);
  if (overLimit === 'fail' && Number(response.headers.get('content-length')) > limit) {
    throw tooLong();
  }
  if (response.body === null || response.body === undefined) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength <= limit) return whole;
    if (overLimit === 'fail') throw tooLong();
    return whole.subarray(0, limit);
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    let next: ReadableStreamReadResult<Uint8Array>;
    try {
      next = await reader.read();
    } catch (error) {
      if (overLimit === 'cut' && timedOut()) break;
      throw error;
    }
    const { done, value } = next;
    if (done) break;
    if (received + value.byteLength > limit) {
      await reader.cancel();
      if (overLimit === 'fail') throw tooLong();
      chunks.push(value.subarray(0, limit - received));
      return joined(chunks, limit);
    }
    chunks.push(value);
    received += value.byteLength;
  }
  return joined(chunks, received);
}

function requestInit(options: HttpOptions, signal: AbortSignal): RequestInit {
  return {
    method: 'GET',
    signal,
    credentials: options.withCookies === true ? 'include' : 'omit',
    ...(options.noStore === true ? noStoreInit : {}),
  };
}

/**
 * GET `url`. The time-out covers the whole exchange, body included: a server
 * that sends no answer in time fails, and so does a whole-document read
 * (`text`, `json`) of a body that has not ended by then, while a read of the
 * first bytes (`firstBytes`) ends there with the bytes that have arrived. No
 * timer outlives the part of the exchange that somebody waits for. The body
 * can be read once, whole or in part.
 */
export async function httpGet(url: string, options: HttpOptions = {}): Promise<HttpResponse> {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const deadline = Date.now() + timeoutMs;
  const controller = new AbortController();
  let timedOut = false;

  const withDeadline = async <T>(work: () => Promise<T>): Promise<T> => {
    const timer = setTimeout(
      () => {
        timedOut = true;
        controller.abort();
      },
      Math.max(0, deadline - Date.now()),
    );
    try {
      return await work();
    } catch (error) {
      if (timedOut) throw new HttpError(`Request timed out after ${timeoutMs} ms: ${url}`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };

  const response = await withDeadline(() => fetch(url, requestInit(options, controller.signal)));

  let bodyTaken = false;
  const readOnce = <T>(read: () => Promise<T>): Promise<T> => {
    if (bodyTaken) return Promise.reject(new HttpError('The body was read already'));
    bodyTaken = true;
    return withDeadline(read);
  };
  let text: Promise<string> | undefined;
  const wholeText = (): Promise<string> => {
    text ??= readOnce(async () => {
      if (options.maxBytes === undefined) return response.text();
      return new TextDecoder().decode(await readBytes(response, options.maxBytes, 'fail'));
    });
    return text;
  };
  return {
    status: response.status,
    ok: response.status >= 200 && response.status <= 299,
    contentType: response.headers.get('content-type') ?? '',
    text: wholeText,
    json: async () => JSON.parse(await wholeText()) as unknown,
    firstBytes: (limit) => readOnce(() => readBytes(response, limit, 'cut', () => timedOut)),
  };
}
