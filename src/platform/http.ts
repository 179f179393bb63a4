// Plain GET requests for the app's own downloads (ad configuration, news,
// page titles). They never carry cookies: `credentials: 'omit'` keeps the
// shared cookie store of the web view out of them, which matters for the
// private tab set.

export interface HttpResponse {
  status: number;
  ok: boolean;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export interface HttpOptions {
  /** Abort the request when the whole response has not arrived in time. */
  timeoutMs?: number;
  /** Reject a body longer than this many bytes instead of buffering it. */
  maxBytes?: number;
}

const DEFAULT_TIMEOUT_MS = 30_000;

export class HttpError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpError';
  }
}

async function readBody(response: Response, maxBytes: number | undefined): Promise<string> {
  if (maxBytes === undefined || response.body === null || response.body === undefined) {
    const body = await response.text();
    if (maxBytes !== undefined && body.length > maxBytes) {
      throw new HttpError(`Response body exceeds ${maxBytes} bytes`);
    }
    return body;
  }
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    throw new HttpError(`Response body exceeds ${maxBytes} bytes`);
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let received = 0;
  let body = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      await reader.cancel();
      throw new HttpError(`Response body exceeds ${maxBytes} bytes`);
    }
    body += decoder.decode(value, { stream: true });
  }
  return body + decoder.decode();
}

/**
 * GET `url`. The time-out covers the whole exchange, body included, so a
 * server that sends headers and then stalls fails too. No timer outlives
 * the part of the exchange that somebody waits for.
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

  const response = await withDeadline(() =>
    fetch(url, { method: 'GET', credentials: 'omit', signal: controller.signal }),
  );

  let body: Promise<string> | undefined;
  const text = (): Promise<string> => {
    body ??= withDeadline(() => readBody(response, options.maxBytes));
    return body;
  };
  return {
    status: response.status,
    ok: response.status >= 200 && response.status <= 299,
    text,
    json: async () => JSON.parse(await text()) as unknown,
  };
}
