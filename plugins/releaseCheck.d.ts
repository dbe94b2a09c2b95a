/**
 * Declares the types of releaseCheck.js's two checks for TypeScript callers.
 */
export function localDefaults(env: Record<string, string | undefined>): string[];
export function checkRelease(
  env?: Record<string, string | undefined>,
  argv?: readonly string[],
): string | undefined;
