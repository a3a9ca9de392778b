/*
 * Answers questions about a token's expiry, scopes and single claims by decoding it afresh for
 * each one. A missing, malformed or non-object token decodes to null, so callers get "expired", no
 * scopes or no claim rather than an exception.
 */
import { jwtDecode } from 'jwt-decode';

import { isRecord } from './records';

type Claims = Record<string, unknown>;

/**
 * Reads a token's claims. The signature is not checked: the server that sent
 * the token is the one that checks it when it comes back.
 */
export class JwtUtils {
  constructor(
    private readonly token: string | null | undefined,
    private readonly nowMs: () => number = Date.now,
  ) {}

  getToken(): string | null | undefined {
    return this.token;
  }

  /**
   * The default applies to undefined only: an explicit null is tested as null and does not fall
   * back to the held token.
   */
  tokenExists(token: string | null | undefined = this.token): boolean {
    return typeof token === 'string' && token !== '';
  }

  private decode(token: string | null | undefined): Claims | null {
    if (!this.tokenExists(token)) return null;
    try {
      const claims = jwtDecode<unknown>(token as string);
      return isRecord(claims) ? claims : null;
    } catch {
      return null;
    }
  }

  isExpired(token: string | null | undefined = this.token): boolean {
    const exp = this.decode(token)?.exp;
    if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
    // The claim is in seconds, the clock in milliseconds. At 1700000000900 ms the right side is
    // 1700000000, so an exp of 1700000000 still passes and fails one second later.
    return exp < Math.floor(this.nowMs() / 1000);
  }

  private scopes(token: string | null | undefined): string[] {
    const scope = this.decode(token)?.scope;
    if (typeof scope === 'string') return scope.split(' ');
    if (Array.isArray(scope)) return scope.filter((s): s is string => typeof s === 'string');
    return [];
  }

  hasScopes(scopes: readonly string[], token: string | null | undefined = this.token): boolean {
    const held = this.scopes(token);
    // An empty list is satisfied by any token, so isValid() without scopes checks presence and
    // expiry only.
    return scopes.every((scope) => held.includes(scope));
  }

  getClaim(name: string, token: string | null | undefined = this.token): unknown {
    const claims = this.decode(token);
    // The own-property test keeps inherited names such as toString from counting as claims.
    if (claims === null || !Object.prototype.hasOwnProperty.call(claims, name)) return undefined;
    return claims[name];
  }

  /** With a value: the claim equals it (same type and value); without: the claim is present. */
  hasClaim(name: string, value?: unknown, token: string | null | undefined = this.token): boolean {
    const claims = this.decode(token);
    if (claims === null || !Object.prototype.hasOwnProperty.call(claims, name)) return false;
    // Strict equality compares arrays and objects by identity, so a freshly built one does not
    // match.
    return value === undefined || claims[name] === value;
  }

  isValid(scopes: readonly string[] = [], token: string | null | undefined = this.token): boolean {
    return this.tokenExists(token) && !this.isExpired(token) && this.hasScopes(scopes, token);
  }
}
