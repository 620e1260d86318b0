import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from "vite";
import { mivuAudios } from "../../assets/audio/mivuAudios.ts";
import { earlySoundContextScript } from "../../src/vemo/audio/soundContext.ts";
import { shellEasel } from "./shellCanvasLibrary.ts";

const root = join(import.meta.dirname, "..", "..");

/** The canvas display list and its tweens: all of the canvas library the shell page uses. */
const CANVAS_LIBRARIES = [
  { name: "easeljs-shell.js", source: () => shellEasel() },
  { name: "tweenjs.min.js", source: () => readFileSync(join(root, "node_modules/tweenjs/lib/tweenjs.min.js")) },
] as const;
/** Where the dev server answers them. */
const DEV_LIBRARIES = "/@fablet/";
const MASCOT_EXPORT = "assets/images/mrfavoris/mFavoris.js";

/**
 * What the shell page's start waits for, asked for by its head: the canvas libraries and the
 * mascot's artwork export as deferred classic scripts (they download beside the modules and run
 * in order just before the entry), and early fetches of the sounds and the mascot's atlas that
 * the start loads later. Without it each of these was asked for only once the one before it
 * had arrived and run. The entry blocks rendering until it has run: the page is invisible until
 * the controller has built it. Last in the head, the sounds' audio context is made while the
 * page waits for its scripts. Only the shell page (index.html) gets them.
 */
export function shellStartAssets(): Plugin {
  let serving = false;
  const emitted = new Map<string, string>();
  return {
    name: "fablet-shell-start-assets",
    configResolved(config) {
      serving = config.command === "serve";
    },
    configureServer(server) {
      for (const library of CANVAS_LIBRARIES) {
        server.middlewares.use(DEV_LIBRARIES + library.name, (_request, response) => {
          response.setHeader("Content-Type", "text/javascript");
          response.end(library.source());
        });
      }
    },
    buildStart() {
      if (serving) return;
      for (const library of CANVAS_LIBRARIES) {
        emitted.set(library.name, this.emitFile({ type: "asset", name: library.name, source: library.source() }));
      }
    },
    transformIndexHtml: {
      order: "post",
      handler(html: string, context: IndexHtmlTransformContext): { html: string; tags: HtmlTagDescriptor[] } {
        if (context.path !== "/index.html") return { html, tags: [] };
        const libraries = CANVAS_LIBRARIES.map((library) => (serving ? DEV_LIBRARIES + library.name : `./${builtName(context, library.name)}`));
        // Before the entry's own tag: deferred scripts and modules run in the order of the document.
        // A deferred script is fetched at low priority, yet the entry waits for it.
        const scripts = [...libraries, `./${MASCOT_EXPORT}`].map((src) => tag("script", { defer: true, fetchpriority: "high", src }, "head-prepend"));
        const sounds = [...new Set(Object.values(mivuAudios).flatMap((list) => list.map((entry) => entry.path)))];
        // Behind the scripts: the start waits for both, and the scripts come first on its path.
        const early = sounds.map((path) => tag("link", { rel: "preload", as: "fetch", crossorigin: "anonymous", fetchpriority: "low", href: `./${path}` }, "head"));
        const atlas = mascotAtlas();
        if (atlas) early.push(tag("link", { rel: "preload", as: "image", href: `./${atlas}` }, "head"));
        // The page stays invisible until the controller has built it: drawn before, its hidden
        // document would be laid out once for nothing.
        // After every request the head makes: making the context holds the parser while it waits on the device.
        const soundContext = { tag: "script", children: earlySoundContextScript(), injectTo: "head" } satisfies HtmlTagDescriptor;
        return { html: html.replace(/<script type="module"/, '<script type="module" blocking="render"'), tags: [...early, ...scripts, soundContext] };
      },
    },
  };
}

function tag(name: string, attrs: Record<string, string | boolean>, injectTo: "head" | "head-prepend"): HtmlTagDescriptor {
  return { tag: name, attrs, injectTo };
}

/** The hashed name the bundle gave an emitted library. */
function builtName(context: IndexHtmlTransformContext, name: string): string {
  for (const file of Object.values(context.bundle ?? {})) {
    if (file.type === "asset" && (file.names ?? []).includes(name)) return file.fileName;
  }
  throw new Error(`shellStartAssets: ${name} is not in the bundle`);
}

/** The atlas address the export's manifest names (with its query, so that the start's own load finds it fetched). */
function mascotAtlas(): string | null {
  try {
    const source = readFileSync(join(root, MASCOT_EXPORT), "utf8");
    return /manifest:\[\{src:"([^"]+)"/.exec(source)?.[1] ?? null;
  } catch {
    return null;
  }
}
