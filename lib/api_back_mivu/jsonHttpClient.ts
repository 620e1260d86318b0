import { parseJsonInSlices } from "../../src/vemo/utils/slicedJson";
import { afterNextFrame, SLICE_BUDGET_MS } from "../../src/vemo/utils/slicedMap";

/** What a failed request reports: the HTTP status (0 when no answer came) and its text. */
export interface HttpFailure {
  status: number;
  statusText: string;
}

export type HttpOutcome = { ok: true; json: unknown; status: number } | { ok: false; failure: HttpFailure };

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export const TIMEOUT_STATUS_TEXT = "Timeout";
export const NETWORK_STATUS_TEXT = "Network error";
export const INVALID_JSON_STATUS_TEXT = "Invalid JSON answer";
export const FOREIGN_ANSWER_STATUS_TEXT = "Answer from another origin";

/** Answers this long (a lineup of thousands of items) are parsed in slices, the page drawing meanwhile. */
export const SLICED_PARSE_CHARS = 256 * 1024;

/**
 * The answer's text, read piece by piece as it comes, a frame drawn whenever the reading of a
 * long one has held the page a slice's time: a body of megabytes read and decoded at once is a
 * long frame.
 */
async function readText(response: Response): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = "";
  let until = performance.now() + SLICE_BUDGET_MS;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
    // A short answer is never held back: it goes on as soon as it has come.
    if (text.length >= SLICED_PARSE_CHARS && performance.now() >= until) {
      await new Promise<void>((resolve) => afterNextFrame(resolve));
      until = performance.now() + SLICE_BUDGET_MS;
    }
  }
}

function parseJson(body: string): unknown {
  if (body.length < SLICED_PARSE_CHARS) return JSON.parse(body);
  return new Promise((resolve, reject) => parseJsonInSlices(body, { done: resolve, failed: reject }));
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * GET of JSON answers. Only a 200 answer whose body parses as JSON, from the origin asked,
 * succeeds; any request still unanswered after the time-out is aborted and reported, so that no
 * caller waits for ever.
 */
export class JsonHttpClient {
  private readonly fetchFn: FetchLike;
  private readonly timeoutMs: number;
  private readonly pageBaseUrl: string | undefined;

  constructor(fetchFn: FetchLike, timeoutMs: number, pageBaseUrl?: string) {
    this.fetchFn = fetchFn;
    this.timeoutMs = timeoutMs;
    this.pageBaseUrl = pageBaseUrl;
  }

  /** Addresses relative to the shell page are resolved against the page's folder. */
  resolve(address: string): string {
    const base = this.pageBaseUrl ?? (typeof document !== "undefined" ? document.baseURI : undefined);
    return base === undefined ? address : new URL(address, base).href;
  }

  async getJson(address: string, headers: Record<string, string> = {}): Promise<HttpOutcome> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      const requested = this.resolve(address);
      const response = await this.fetchFn(requested, { method: "GET", headers, signal: controller.signal });
      // A redirect may be followed within the service's origin; an answer from anywhere else is
      // not the service's, whatever it holds (the browser sends no credentials across anyway).
      if (response.redirected && originOf(response.url) !== originOf(requested)) {
        await response.body?.cancel().catch(() => undefined);
        return { ok: false, failure: { status: 0, statusText: FOREIGN_ANSWER_STATUS_TEXT } };
      }
      const body = await readText(response);
      if (response.status !== 200) return { ok: false, failure: { status: response.status, statusText: response.statusText } };
      try {
        return { ok: true, json: await parseJson(body), status: response.status };
      } catch {
        return { ok: false, failure: { status: response.status, statusText: INVALID_JSON_STATUS_TEXT } };
      }
    } catch {
      return { ok: false, failure: { status: 0, statusText: timedOut ? TIMEOUT_STATUS_TEXT : NETWORK_STATUS_TEXT } };
    } finally {
      clearTimeout(timer);
    }
  }
}
