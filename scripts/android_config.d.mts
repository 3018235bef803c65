export const defaultBackendUrl: string;
export const networkSecurityConfigPath: string;
export function backendUrlFromEnv(mode?: string, root?: string): string;
export function cleartextHost(backendUrl: string): string | undefined;
export function networkSecurityConfig(backendUrl: string): string;
export function writeAndroidConfig(backendUrl?: string): string | undefined;
