/*
 * Helpers for writing uncached JSON or text answers, reading JSON bodies and keeping a plain
 * record of a request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { RecordedRequest } from './types';

/**
 * The body is turned into text before the head is written, so a value that cannot be serialised
 * throws while nothing has been sent. Headers passed in come last and replace a default of the
 * same spelling.
 */
export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, body: string, contentType = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  res.end(body);
}

/**
 * Blank and malformed bodies both give undefined, so callers cannot tell them apart; the text
 * `null` gives null.
 */
export function parseJsonBody(body: string): unknown {
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** A request as tests read it back. */
export function recordRequest(req: IncomingMessage, url: URL, body: string): RecordedRequest {
  // The query is kept as pairs so that repeated names survive.
  return {
    method: req.method ?? '',
    path: url.pathname,
    query: [...url.searchParams.entries()],
    headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
    body,
    at: Date.now(),
  };
}
