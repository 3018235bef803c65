/**
 * Types the policy builder, which throws on addresses that are not http(s).
 */
export function sourceOrigin(name: string, address: string): string;
export function contentSecurityPolicy(settings: {
  backendUrl: string;
  siteUrl: string;
  documentSources?: readonly string[];
}): string;
export function mirrorBases(text: string | undefined): string[];
