/// <reference types="createjs" />
/**
 * The canvas scene-graph library is not an ES module: its build is copied into the output and
 * loaded as a classic script, which defines the global `createjs`. Code reaches it only here.
 */
type CreatejsNamespace = typeof createjs;

declare global {
  interface Window {
    createjs?: CreatejsNamespace;
  }
}

let loading: Promise<void> | null = null;

/** The global namespace; fails loudly when the page forgot to load the library. */
export function cjs(): CreatejsNamespace {
  const lib = window.createjs;
  if (!lib) throw new Error("createjs is not loaded: add its script to the page or call loadCreatejs()");
  return lib;
}

/** A stage on a new canvas of that id and size, added at the end of `parent`. */
export function stageOnNewCanvas(parent: HTMLElement, id: string, width: number, height: number): createjs.Stage {
  const canvas = document.createElement("canvas");
  canvas.id = id;
  canvas.width = width;
  canvas.height = height;
  parent.appendChild(canvas);
  return new (cjs().Stage)(canvas);
}

/** An export that ran without the library leaves an empty namespace behind: that is not loaded. */
export function isCreatejsLoaded(): boolean {
  return window.createjs?.Stage !== undefined;
}

/** Adds the library's script once; pages that need it at load time list it in their markup instead. */
export function loadCreatejs(src: string = defaultScriptAddress()): Promise<void> {
  if (isCreatejsLoaded()) return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      loading = null;
      reject(new Error(`createjs could not be loaded from ${src}`));
    };
    document.head.appendChild(script);
  });
  return loading;
}

function defaultScriptAddress(): string {
  // Resolved by the bundler: the package build is copied into the output beside the chunks.
  return new URL("../../node_modules/createjs/builds/1.0.0/createjs.min.js", import.meta.url).href;
}
