const MAX_OVERRIDE_SECONDS = 3600;

/**
 * `count` whole numbers of seconds from 1 to 3600, separated by commas (spaces allowed), as a
 * browser test writes an override of the app's timings; none for anything else.
 */
export function overrideSeconds(text: string | null, count: number): readonly number[] | undefined {
  const parts = (text ?? '').split(',').map((part) => part.trim());
  if (parts.length !== count || !parts.every((part) => /^\d{1,4}$/.test(part))) {
    return undefined;
  }
  const seconds = parts.map(Number);
  return seconds.every((value) => value >= 1 && value <= MAX_OVERRIDE_SECONDS) ? seconds : undefined;
}

/** An override kept in this tab's session storage, if the browser lets us read it. */
export function storedOverride(key: string): string | null {
  try {
    return globalThis.sessionStorage?.getItem(key) ?? null;
  } catch {
    // Storage can be refused (private windows, a locked-down web view): no override then.
    return null;
  }
}
