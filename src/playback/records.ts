/** A plain object record (not null, not a list), as JSON answers and stored values are checked. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The number a JSON number or text stands for, else NaN; Number() of an object may throw. */
export function numericValue(v: unknown): number {
  return typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN;
}
