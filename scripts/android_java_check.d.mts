/**
 * Types the Java compile check, where `findJavac` yields either a usable compiler or the reason
 * there is none.
 */
export const defaultJavaDir: string;
export const defaultStubsDir: string;
export type Javac = { javac: string; version: string; missing?: undefined } | { missing: string };
export function findJavac(env?: NodeJS.ProcessEnv): Javac;
export function checkAndroidJava(options?: {
  javaDir?: string;
  stubsDir?: string;
  tools?: Javac;
  workDir?: string;
}): { problems: string[]; files: string[] };
