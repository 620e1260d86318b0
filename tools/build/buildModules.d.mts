/**
 * Types the plugin that lists loaded modules and the check run on that list.
 */
export const MODULE_LIST_ENV: string;
export function moduleListPlugin(file: string): import("vite").Plugin;
export function forbiddenModules(ids: readonly string[], root: string): string[];
