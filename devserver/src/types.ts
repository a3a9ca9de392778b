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
  server: DevServerState;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | '*';
  path: string | RegExp;
  /** Requests to this route are recorded for tests to read back. */
  record?: boolean;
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
}

export type RouteModule = (state: DevServerState) => Route[];
