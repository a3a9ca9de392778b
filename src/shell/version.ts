/** The version record of this build. */
export const VERSION = { version: '2026.7.1', build: '20260715190438' } as const;
