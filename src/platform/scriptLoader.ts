/**
 * Loads script files one after another, each only after the previous has run, and reports once
 * for the whole list. Activities pass it addresses read from their launch query, which anyone
 * can write, so only the page's own origin (or a relative address) is accepted.
 */
export class ScriptLoadError extends Error {}

export function isSameOriginScript(address: string, base: string = document.baseURI): boolean {
  try {
    const url = new URL(address, base);
    return (url.protocol === "http:" || url.protocol === "https:" || url.protocol === "file:") && url.origin === new URL(base).origin;
  } catch {
    return false;
  }
}

function loadOne(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    if (!isSameOriginScript(address)) {
      reject(new ScriptLoadError(`Refused to load a script from another origin: ${address}`));
      return;
    }
    const script = document.createElement("script");
    script.src = address;
    script.async = false;
    // The element stays in the page; its handlers go once it has answered.
    const settle = (): void => {
      script.onload = script.onerror = null;
    };
    script.onload = () => {
      settle();
      resolve();
    };
    script.onerror = () => {
      settle();
      reject(new ScriptLoadError(`Script could not be loaded: ${address}`));
    };
    document.head.appendChild(script);
  });
}

export async function loadScripts(addresses: readonly string[]): Promise<void> {
  for (const address of addresses) await loadOne(address);
}
