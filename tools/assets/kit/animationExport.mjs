// Writes a symbol library in the export form the canvas library's animation runtime plays: one
// classic script that fills (creating when absent) a library object, the image map `images`,
// the sprite-sheet map `ss`, and uses `createjs` and the runtime namespace `AnimRuntime`.
// Only data is written (constructors, setTransform, tweens, labels): no eval, no code text taken
// from anywhere but this file.

const num = (n) => {
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
};

function literal(value) {
  if (typeof value === "number") return num(value);
  if (typeof value === "boolean") return String(value);
  if (typeof value === "string") return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(literal).join(",")}]`;
  return `{${Object.entries(value).map(([k, v]) => `${/^[A-Za-z_$][\w$]*$/.test(k) ? k : JSON.stringify(k)}:${literal(v)}`).join(",")}}`;
}

const TRANSFORM = ["x", "y", "scaleX", "scaleY", "rotation", "skewX", "skewY", "regX", "regY"];
const DEFAULTS = { x: 0, y: 0, scaleX: 1, scaleY: 1, rotation: 0, skewX: 0, skewY: 0, regX: 0, regY: 0 };
const EASES = new Set(["linear", "sineIn", "sineOut", "sineInOut", "quadOut", "quadIn", "backOut", "bounceOut"]);

function sameProps(a, b) {
  return Object.keys(b).every((k) => (typeof b[k] === "number" ? num(a[k]) === num(b[k]) : a[k] === b[k]));
}

/**
 * The tween chain of one layer. `initial` holds the state at frame 0; each key { frame, props,
 * ease } says the state reached at that frame, numbers eased from the previous key.
 */
function tweenChain(target, initial, keys, totalFrames) {
  let chain = `cjs.Tween.get(${target})`;
  let cursor = 0;
  let state = { ...initial };
  const sorted = [...keys].sort((a, b) => a.frame - b.frame);
  for (const key of sorted) {
    if (key.frame < cursor || key.frame >= totalFrames) throw new Error(`key at frame ${key.frame} out of order or past ${totalFrames} on ${target}`);
    if (sameProps(state, key.props)) continue;
    const duration = key.frame - cursor;
    const ease = key.ease && duration > 0 ? `,cjs.Ease.${key.ease}` : "";
    if (key.ease && !EASES.has(key.ease)) throw new Error(`unknown ease ${key.ease}`);
    // Only what changes: the runtime holds every other property where the last key left it.
    const changed = Object.fromEntries(Object.entries(key.props).filter(([k, v]) => !sameProps(state, { [k]: v })));
    chain += `.to(${literal(changed)},${duration}${ease})`;
    state = { ...state, ...key.props };
    cursor = key.frame;
  }
  if (totalFrames - cursor > 0) chain += `.wait(${totalFrames - cursor})`;
  return chain;
}

export class AnimationExport {
  /** libName: the library global ("lib", "libSlide4"...). */
  constructor(libName) {
    this.libName = libName;
    this.parts = [];
  }

  /** A bitmap symbol: one frame of a sprite sheet named like its manifest image. */
  sprite(name, sheet, frame) {
    this.parts.push(`(lib.${name} = function() {\n\tthis.initialize(ss[${JSON.stringify(sheet)}]);\n\tthis.gotoAndStop(${frame});\n}).prototype = p = new cjs.Sprite();\n`);
    return this;
  }

  /** A bitmap symbol read from the image map by picture id (one picture per symbol). */
  bitmap(name, imageId, bounds) {
    this.parts.push(`(lib.${name} = function() {\n\tthis.initialize(img[${JSON.stringify(imageId)}]);\n}).prototype = p = new cjs.Bitmap();\np.nominalBounds = new cjs.Rectangle(${bounds.map(num).join(",")});\n`);
    return this;
  }

  /**
   * A movie clip. layers are listed bottom first: { comment, instance, symbol, args, name,
   * initial, keys, off }; `instance` is the field the clip keeps it in and, with `name`, the
   * name the controller finds it by. stops: frames whose script stops the clip.
   */
  clip(name, { totalFrames, labels = {}, layers, stops = [], nominalBounds }) {
    const body = [];
    if (stops.length) {
      stops.forEach((f) => body.push(`\tthis.frame_${f} = function() {\n\t\tthis.stop();\n\t}`));
      const calls = [];
      let cursor = 0;
      for (const f of [...stops].sort((a, b) => a - b)) {
        if (f > cursor) calls.push(`.wait(${f - cursor})`);
        calls.push(`.call(this.frame_${f})`);
        cursor = f;
      }
      calls.push(`.wait(${totalFrames - cursor})`);
      body.push(`\t// actions tween:\n\tthis.timeline.addTween(cjs.Tween.get(this)${calls.join("")});`);
    }
    // The runtime stacks children in reverse order of their tweens: the top layer goes first.
    for (const layer of [...layers].reverse()) {
      const ref = `this.${layer.instance}`;
      body.push(`\t// ${layer.comment ?? layer.instance}`);
      body.push(`\t${ref} = new lib.${layer.symbol}(${(layer.args ?? []).map(literal).join(",")});`);
      if (layer.name) body.push(`\t${ref}.name = ${JSON.stringify(layer.name)};`);
      const initial = { ...DEFAULTS, ...layer.initial };
      const transform = TRANSFORM.map((k) => num(initial[k]));
      body.push(`\t${ref}.setTransform(${transform.join(",")});`);
      for (const [k, v] of Object.entries(initial)) if (!TRANSFORM.includes(k)) body.push(`\t${ref}.${k} = ${literal(v)};`);
      body.push(`\tthis.timeline.addTween(${tweenChain(ref, initial, layer.keys ?? [], totalFrames)});`);
    }
    this.parts.push(
      `(lib.${name} = function(mode,startPosition,loop,reversed) {\n` +
        `if (loop == null) { loop = true; }\nif (reversed == null) { reversed = false; }\n` +
        `\tvar props = new Object();\n\tprops.mode = mode;\n\tprops.startPosition = startPosition;\n` +
        `\tprops.labels = ${literal(labels)};\n\tprops.loop = loop;\n\tprops.reversed = reversed;\n` +
        `\tcjs.MovieClip.apply(this,[props]);\n\n${body.join("\n")}\n\n\tthis._renderFirstFrame();\n\n` +
        `}).prototype = p = new cjs.MovieClip();\n` +
        (nominalBounds ? `p.nominalBounds = new cjs.Rectangle(${nominalBounds.map(num).join(",")});\n` : ""),
    );
    return this;
  }

  /** The whole script: ssMetadata first (the loader reads it before building symbols), properties last. */
  toScript({ properties, ssMetadata = [], header = "" }) {
    return (
      `${header}(function (lib, img, cjs, ss, an) {\n\nvar p; // shortcut to reference prototypes\n` +
      `lib.ssMetadata = ${literal(ssMetadata)};\n\n\n// symbols:\n\n${this.parts.join("\n\n")}\n\n` +
      `// library properties:\nlib.properties = ${literal(properties)};\n\n` +
      `an.compositions = an.compositions || {};\n\n` +
      `})(${this.libName} = ${this.libName}||{}, images = images||{}, createjs = createjs||{}, ss = ss||{}, AnimRuntime = AnimRuntime||{});\n` +
      `var ${this.libName}, images, createjs, ss, AnimRuntime;\n`
    );
  }
}
