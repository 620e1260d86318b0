// @vitest-environment node
import { runInNewContext } from "node:vm";
import { describe, expect, test } from "vitest";
import { buildShellEasel, shellEasel } from "./shellCanvasLibrary.ts";

/** Runs a classic script the way a page does: `this` at its top is the global object. */
function load(code: string): Record<string, unknown> {
  const page: Record<string, unknown> = {
    document: { createElement: () => ({}) },
    navigator: { userAgent: "node" },
    performance: { now: () => 0 },
    setTimeout,
    clearTimeout,
  };
  // Makes window.x and a bare global x the same property, as in a browser.
  page.window = page;
  // The page object becomes the script's global, so what the script assigns to this.createjs can
  // be read from it afterwards.
  runInNewContext(code, page);
  return page.createjs as Record<string, unknown>;
}

describe("the shell's part of the canvas library", () => {
  // Loaded once and shared by the tests that only look at its classes.
  const createjs = load(shellEasel());

  test("defines what the shell draws with, with their class chains", () => {
    for (const name of ["Stage", "Container", "MovieClip", "Sprite", "SpriteSheet", "Shape", "Graphics", "Bitmap", "Ticker", "Touch", "Rectangle"]) {
      expect(typeof createjs[name], name).toBe("function");
    }
    const { Stage, Container, MovieClip, DisplayObject } = createjs as Record<string, { prototype: object }>;
    // A prototype is an instance of Container only if Container.prototype is further up its chain,
    // so this checks the inheritance and not just that both names exist.
    expect(Stage.prototype instanceof (Container as unknown as typeof Object)).toBe(true);
    expect(MovieClip.prototype instanceof (Container as unknown as typeof Object)).toBe(true);
    expect(Container.prototype instanceof (DisplayObject as unknown as typeof Object)).toBe(true);
  });

  test("leaves out the WebGL stage, text and the builders, and keeps the licence", () => {
    for (const name of ["StageGL", "Text", "BitmapText", "SpriteSheetBuilder", "DOMElement", "BlurFilter"]) {
      expect(createjs[name], name).toBeUndefined();
    }
    expect(shellEasel()).toContain("Permission is hereby granted");
  });

  test("a file the library does not have fails the build", () => {
    // A tiny library in the real layout: a licence, then one file under a banner of 30 # signs,
    // where the splitter asks for at least 20.
    const source = "/*! licence */\n\n//" + "#".repeat(30) + "\n// extend.js\n//" + "#".repeat(30) + "\nthis.createjs = {};\n";
    expect(load(buildShellEasel(source, ["extend"]))).toEqual({});
    // The file extend is found and Stage is not, so the error names Stage.js and is thrown before
    // anything is minified.
    expect(() => buildShellEasel(source, ["extend", "Stage"])).toThrow(/no Stage\.js/);
  });
});
