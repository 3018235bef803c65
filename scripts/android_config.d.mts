/**
 * Declares the functions by which TypeScript callers read the Android settings, check them for a
 * release and turn them into the configuration and properties texts. Settings left out count as
 * unset, which a release check can refuse.
 */
export interface AndroidSettings {
  backendUrl?: string;
  siteUrl?: string;
  releaseCleartextHost?: string;
  versionCode?: string;
}
export const defaultBackendUrl: string;
export const defaultSiteUrl: string;
export const releaseCleartextSetting: string;
export const versionCodeSetting: string;
export const networkSecurityConfigPath: string;
export const syncPropertiesPath: string;
export function settingsFromEnv(mode?: string, root?: string): AndroidSettings;
export function backendUrlFromEnv(mode?: string, root?: string): string;
export function cleartextHost(backendUrl: string): string | undefined;
export function networkSecurityConfig(backendUrl: string): string;
/**
 * An empty array means that a release may be synced; several problems can come back together.
 */
export function releaseProblems(settings: AndroidSettings): string[];
export function appVersion(
  packageVersion: string,
  versionCodeText?: string,
): { versionName: string; versionCode: number };
export function appLinkHost(siteUrl: string): string;
export function syncProperties(values: {
  versionName: string;
  versionCode: number;
  appLinkHost: string;
  releaseChecked: boolean;
}): string;
/**
 * Throws before writing anything when `release` is set and the settings have problems.
 */
export function writeAndroidConfig(options?: {
  settings?: AndroidSettings;
  release?: boolean;
  root?: string;
  nscPath?: string;
  propertiesPath?: string;
}): string | undefined;
