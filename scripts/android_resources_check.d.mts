/**
 * Types the Android resource check: findTools yields either both tool paths or a `missing` reason,
 * which checkAndroidResources returns as its only problem.
 */
export const defaultFrameworkRes: string;
export type Tools = { aapt2: string; frameworkRes: string; missing?: undefined } | { missing: string };
export function findTools(env?: NodeJS.ProcessEnv): Tools;
export interface XmlNode {
  name: string;
  attributes: Record<string, string>;
  children: XmlNode[];
}
export function parseXmlTree(text: string): XmlNode;
export function checkAndroidResources(options?: { androidDir?: string; tools?: Tools; workDir?: string }): {
  problems: string[];
  badging?: string;
};
