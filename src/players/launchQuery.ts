import { urlParam } from "../vemo/utils/domAdditions";

/**
 * A launch-query value, decoded once (the shell encodes every value it writes); the empty text
 * when the key is absent or empty. A malformed escape leaves the raw text.
 */
export function launchValue(name: string, address: string = window.location.href): string {
  const raw = urlParam(name, address);
  if (raw === null || raw === 0) return "";
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The content id of the launch query, or the id the shell knows for a content without one. */
export function launchContentId(address: string = window.location.href): string {
  return launchValue("contentId", address) || ANONYMOUS_CONTENT_ID;
}

export const ANONYMOUS_CONTENT_ID = "idVideoAnonymous";
