/**
 * Types the check for build addresses left on the loopback host.
 */
export const ADDRESS_VARIABLES: readonly string[];
export function loopbackVariables(env: Record<string, string | undefined>): string[];
export function standinWarningPlugin(): import("vite").Plugin;
