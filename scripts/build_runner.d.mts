/**
 * buildRunner resolves to the script's text, writing it only given `outDir`.
 */
export const runnerEntry: string;
export const runnerFileName: string;
export function buildRunner(options?: { outDir?: string }): Promise<string>;
