/**
 * Types the browser lookup: path problems return as text, a missing browser throws.
 */
export function notAnExecutable(path: string): string | undefined;
export function findChromium(options?: { install?: boolean }): string;
