// Readers of a route's map argument. Callers pass every key with its type; a missing key or a
// value of another type reads as empty rather than breaking the screen.

function entry(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

export function argumentText(args: unknown, key: string): string {
  const value = entry(args, key);
  return typeof value === 'string' ? value : '';
}

export function argumentTexts(args: unknown, key: string): string[] {
  const value = entry(args, key);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

export function argumentInt(args: unknown, key: string): number {
  const value = entry(args, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** A real number, such as a time in milliseconds; 0 when absent or not a finite number. */
export function argumentNumber(args: unknown, key: string): number {
  const value = entry(args, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
