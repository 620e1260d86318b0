import type { ContentEntry } from "./baseContentPage";

/**
 * A page's list from what the platform answers: a copy, so the page's own reordering never
 * touches the platform's list (the records stay the same objects); anything but a list is none.
 */
export function asEntries(value: unknown): ContentEntry[] {
  return Array.isArray(value) ? [...(value as ContentEntry[])] : [];
}
