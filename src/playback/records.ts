/** A plain object record (not null, not a list), as JSON answers and stored values are checked. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
