/**
 * Types the parallel runner: each step's outcomes feed summary, and runGroups yields its retry
 * count only when every step exits with 0.
 */
export interface ReportOutcomes {
  failed: string[];
  retried: string[];
  passed: number;
}
export function groupEnv(index: number): Record<string, string>;
export function summary(ended: { name: string; code: number; outcomes?: ReportOutcomes }[]): string[];
export function runGroups(
  groups: { name: string; steps: { command: string; args: string[] }[]; env: Record<string, string> }[],
  logDir?: string,
): Promise<number>;
