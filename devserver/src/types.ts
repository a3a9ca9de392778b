import type { IncomingMessage, ServerResponse } from 'node:http';

export interface RecordedRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: string;
  at: number;
}

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  body: string;
  /** Path parameters from a RegExp route's groups. */
  params: Record<string, string>;
  /** The prefix path the request came under ("" for none), without slashes at its ends. */
  pathPrefix: string;
  server: DevServerState;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | '*';
  path: string | RegExp;
  /** Requests to this route are recorded for tests to read back. */
  record?: boolean;
  /** Held open, unanswered, while the hold control is on. */
  holdable?: boolean;
  /** A route of the content server: also reached under each prefix path in `pathPrefixes`. */
  prefixed?: boolean;
  handle(ctx: RouteContext): void | Promise<void>;
}

export interface DevServerState {
  /** The record served as window.webModeConfig. */
  webModeConfig: Record<string, unknown>;
  requests: RecordedRequest[];
  /** Per-module state, keyed by the module's name. */
  modules: Record<string, unknown>;
  /** The address the server answers at, once listening. */
  origin: string;
  /** Prefix paths the content server is also reached under (a claim names one), without slashes at their ends. */
  pathPrefixes: string[];
  /** While the hold is on: the requests held open, each released by calling it; null otherwise. */
  held: (() => void)[] | null;
}

export type RouteModule = (state: DevServerState) => Route[];
