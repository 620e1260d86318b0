// Types of the stand-in for the TypeScript tests that start it.
export interface StandinRequest {
  method: string;
  /** Path and query. */
  path: string;
  /** The request's headers, the Authorization value left out. */
  headers: Record<string, string | string[] | undefined>;
  /** Whether the request carried the client key. */
  authorization: "matched" | "mismatched" | "absent";
  /** Status sent, null while unanswered. */
  status: number | null;
}

export interface StandinFault {
  /** A path (with its query when it holds "?"), or a prefix ending in "*". */
  match: string;
  mode: "fail" | "hang" | "garbage" | "hold" | "answer" | "redirect";
  status?: number;
  /** The JSON answered in the "answer" mode. */
  body?: unknown;
  /** Where the "redirect" mode sends the request. */
  location?: string;
  /** How many requests the fault takes; all by default. */
  times?: number;
}

export interface StandinOptions {
  port?: number;
  host?: string;
  clientKey?: string;
  pagesDir?: string;
  origin?: string;
  /** A home lineup of that many items, over two pages (the long-list benchmark). */
  lineupLength?: number;
}

export interface StandinHandle {
  readonly url: string;
  readonly port: number;
  readonly catalogue: StandinCatalogue;
  readonly state: Map<string, unknown>;
  readonly requests: StandinRequest[];
  clearRequests(): void;
  addFault(fault: StandinFault): void;
  clearFaults(): void;
  releaseHeld(): void;
  whenAnswered(match: string): Promise<StandinRequest>;
  whenReceived(match: string): Promise<StandinRequest>;
  close(): Promise<void>;
}

export interface StandinCatalogue {
  readonly origin: string;
  readonly base: string;
  readonly lineupPageCount: number;
  menuMapping(): Array<{ id: number | string; url: string }>;
  programsList(): Array<{ Id: number | string }>;
  programme(id: string | number): Record<string, unknown> | undefined;
  seasonPage(id: string | number, pageNumber: number): { totalNumOfItems: number; pageSize: number; items: Array<Record<string, unknown>> } | undefined;
  episode(id: string | number): Record<string, unknown> | undefined;
  lineupPage(pageNumber: number): { pagedList: { items: Array<Record<string, unknown>>; nextPageLink: { href: string } | null } } | undefined;
  games(): Array<Record<string, unknown>>;
}

export const DEFAULT_PORT: number;
export const DEFAULT_HOST: string;
export const STANDIN_CLIENT_KEY: string;
export const MAX_BODY_BYTES: number;
export function startStandin(options?: StandinOptions): Promise<StandinHandle>;
