/**
 * Types the browser-test settings, whose addresses are built from the ports.
 */
export const e2ePortalPort: number;
export const e2eAppPort: number;
export const e2ePortalUrl: string;
export const e2eAppUrl: string;
export const e2eOutDir: string;
export const e2eBuildEnv: Record<string, string>;
