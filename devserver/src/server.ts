/*
 * Runs two HTTP servers on one shared state: the main one with control, module and static routes,
 * and a second origin with web pages. `startDevServer` builds the state, lets the route modules
 * close over it, then listens and returns the addresses with a `close`. For each request other
 * than a preflight, the handler reads the whole body, takes the first route that matches, records
 * or holds the request if the route says so, and then calls `handle`.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { recordRequest, sendJson } from './http';
import { controlRoutes, releaseHeld } from './routes/control';
import { webPageRoutes } from './routes/pages';
import { staticRoutes } from './routes/static';
import type { DevServerState, Route, RouteModule } from './types';

export interface DevServerOptions {
  /**
   * Omitted means 0: the system picks a free port, which `listen` reads back into `origin`.
   */
  port?: number;
  host?: string;
  distDir?: string;
  /**
   * Replaces the default record whole; nothing is merged, so repeat the default keys you still
   * need.
   */
  webModeConfig?: Record<string, unknown>;
  /** Protocol route modules; they come before the static files. */
  modules?: RouteModule[];
  /** Port of the second origin, which serves web pages of another site; 0 (the default) takes a free one. */
  pagesPort?: number;
}

export interface DevServer {
  /**
   * The object the routes work on, not a snapshot, so a caller in the same process sees requests
   * as they are recorded.
   */
  state: DevServerState;
  origin: string;
  /** The second origin: web pages of another site, under /pages/. */
  pagesOrigin: string;
  close(): Promise<void>;
}

export const DEFAULT_WEB_MODE_CONFIG = { webModeEnabled: true, subPlatform: 'web' };

/**
 * Collects the body up to `limit` bytes, by default 1 << 20 = 1,048,576; a body of exactly that
 * size still passes.
 */
function readBody(req: IncomingMessage, limit = 1 << 20): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    // Joined before decoding, because a multi-byte character may be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * An empty object means a match without parameters, null means no match. RegExp paths must not
 * carry the `g` or `y` flag, which would make `exec` remember its position between requests.
 */
function matchPath(route: Route, pathname: string): Record<string, string> | null {
  if (typeof route.path === 'string') return route.path === pathname ? {} : null;
  const m = route.path.exec(pathname);
  return m ? { ...(m.groups ?? {}) } : null;
}

/** The route's parameters and the prefix path the request came under, or null when it does not match. */
function matchRoute(
  route: Route,
  method: string,
  pathname: string,
  prefixes: readonly string[],
): { params: Record<string, string>; pathPrefix: string } | null {
  if (route.method !== '*' && route.method !== method) return null;
  const params = matchPath(route, pathname);
  if (params) return { params, pathPrefix: '' };
  if (!route.prefixed) return null;
  for (const prefix of prefixes) {
    if (!pathname.startsWith(`/${prefix}/`)) continue;
    // Cuts the leading slash and the prefix but keeps the slash after it: with prefix `a/b`,
    // `/a/b/x` becomes `/x`.
    const under = matchPath(route, pathname.slice(prefix.length + 1));
    if (under) return { params: under, pathPrefix: prefix };
  }
  return null;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const distDir = path.resolve(options.distDir ?? path.join(__dirname, '..', '..', 'dist'));
  const state: DevServerState = {
    webModeConfig: options.webModeConfig ?? { ...DEFAULT_WEB_MODE_CONFIG },
    requests: [],
    modules: {},
    origin: '',
    pathPrefixes: [],
    held: null,
  };
  // The first match wins, and the static routes end with a pattern that takes any GET path, so
  // they stay last. Modules are called here, before listening, when `state.origin` is still empty:
  // they should read it inside a handler.
  const routes: Route[] = [
    ...controlRoutes(state),
    ...(options.modules ?? []).flatMap((module) => module(state)),
    ...staticRoutes(distDir),
  ];

  const server = createServer(requestHandler(state, routes));
  // Another site's pages come from another origin, so that the player frames them as it frames the web.
  const pagesServer = createServer(requestHandler(state, webPageRoutes(state)));

  const host = options.host ?? '127.0.0.1';
  state.origin = await listen(server, options.port ?? 0, host);
  let pagesOrigin: string;
  try {
    pagesOrigin = await listen(pagesServer, options.pagesPort ?? 0, host);
  } catch (error) {
    // The first server is already listening; left open, it would keep its port and the process
    // alive after the failure.
    await stop(server);
    throw error;
  }

  return {
    state,
    origin: state.origin,
    pagesOrigin,
    close: async () => {
      releaseHeld(state);
      await Promise.all([stop(server), stop(pagesServer)]);
    },
  };
}

function listen(server: Server, port: number, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // A port in use is reported as an event, not thrown by `listen`, so it is turned into a
    // rejection here.
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      resolve(`http://${address.address}:${address.port}`);
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // `close` waits for open connections to end, so they are cut first; a held request would
    // otherwise stall it.
    server.closeAllConnections?.();
    server.close(() => resolve());
  });
}

function requestHandler(state: DevServerState, routes: Route[]) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Pages and their requests come from other local ports (pairing service, echo services).
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    // Preflights are answered before the body is read or a route is matched, so they are neither
    // recorded nor held.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    try {
      const body = await readBody(req);
      for (const route of routes) {
        const match = matchRoute(route, method, url.pathname, state.pathPrefixes);
        if (!match) continue;
        if (route.record) {
          state.requests.push(recordRequest(req, url, body));
          // Keeps the newest 5000 requests.
          if (state.requests.length > 5000) state.requests.splice(0, state.requests.length - 5000);
        }
        // Comes after the recording, so a request can be seen in `requests` while it is still
        // held.
        if (route.holdable && state.held) {
          await new Promise<void>((release) => state.held!.push(release));
          // A client that gave up meanwhile gets nothing.
          if (req.socket.destroyed) return;
        }
        // Awaited so that a rejected handler ends in the catch below.
        await route.handle({ req, res, url, body, params: match.params, pathPrefix: match.pathPrefix, server: state });
        return;
      }
      sendJson(res, 404, { error: 'not found' });
    } catch (error) {
      console.error('Dev server error:', error);
      // Once the headers are out the status cannot change, so the response is only ended.
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.end();
    }
  };
}
