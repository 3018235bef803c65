/**
 * Types the parallel suite runner; runGroups resolves to the number of flaky tests.
 */
export function groupEnv(index: number): Record<string, string>;
export function flakyCount(output: string): number;
export function runGroups(
  groups: { name: string; steps: { command: string; args: string[] }[]; env: Record<string, string> }[],
  logDir?: string,
): Promise<number>;
