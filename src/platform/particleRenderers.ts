/**
 * The two ways the weather mode draws its particles: WebGL sprites (pixi.js) when the web view
 * has WebGL, else the canvas's 2D context. Both draw the bodies they are handed, once per call,
 * from each body's sprite picture, scale and opacity; bodies without a picture are not drawn.
 * Loaded on demand with the page that needs them.
 */
import type { DrawnBody } from "./particlePhysics";

export interface ParticleRenderer {
  readonly canvas: HTMLCanvasElement;
  draw(bodies: readonly DrawnBody[]): void;
  /** Forgets what it drew; the next draw starts from an empty scene. */
  clear(): void;
  destroy(): void;
}

/** The canvas inside the container, or a new one made there, at the scene's size. */
export function particleCanvas(container: HTMLElement, width: number, height: number): HTMLCanvasElement {
  let canvas = container.querySelector("canvas");
  if (!canvas) {
    canvas = document.createElement("canvas");
    container.appendChild(canvas);
  }
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

export class CanvasParticleRenderer implements ParticleRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly #context: CanvasRenderingContext2D;
  readonly #pictures = new Map<string, HTMLImageElement>();

  constructor(canvas: HTMLCanvasElement) {
    this.canvas = canvas;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("CanvasParticleRenderer: no 2D context");
    this.#context = context;
  }

  draw(bodies: readonly DrawnBody[]): void {
    const ctx = this.#context;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    for (const body of bodies) {
      const sprite = body.render.sprite;
      if (!sprite?.texture) continue;
      const picture = this.picture(sprite.texture);
      if (!picture.complete || picture.naturalWidth === 0) continue;
      const w = picture.naturalWidth * sprite.xScale;
      const h = picture.naturalHeight * sprite.yScale;
      ctx.globalAlpha = body.render.opacity ?? 1;
      ctx.setTransform(1, 0, 0, 1, body.position.x, body.position.y);
      ctx.rotate(body.angle);
      ctx.drawImage(picture, -w / 2, -h / 2, w, h);
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
  }

  clear(): void {
    this.#context.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  destroy(): void {
    this.clear();
    this.#pictures.clear();
  }

  private picture(address: string): HTMLImageElement {
    let picture = this.#pictures.get(address);
    if (!picture) {
      picture = new Image();
      picture.src = address;
      this.#pictures.set(address, picture);
    }
    return picture;
  }
}

/**
 * Starts the WebGL sprite renderer on the canvas. It draws nothing until it has started and its
 * pictures have loaded; destroyed before that, it still releases the canvas's context.
 */
export function createWebglParticleRenderer(canvas: HTMLCanvasElement, width: number, height: number): ParticleRenderer {
  return new WebglParticleRenderer(canvas, width, height);
}

type Pixi = typeof import("pixi.js");
type PixiRenderer = import("pixi.js").Renderer;
type PixiContainer = import("pixi.js").Container;
type PixiSprite = import("pixi.js").Sprite;
type PixiTexture = import("pixi.js").Texture;

class WebglParticleRenderer implements ParticleRenderer {
  readonly canvas: HTMLCanvasElement;
  #pixi: Pixi | null = null;
  #renderer: PixiRenderer | null = null;
  #stage: PixiContainer | null = null;
  #destroyed = false;
  readonly #sprites = new Map<DrawnBody, PixiSprite>();
  readonly #textures = new Map<string, PixiTexture | "loading">();

  constructor(canvas: HTMLCanvasElement, width: number, height: number) {
    this.canvas = canvas;
    void this.start(width, height);
  }

  private async start(width: number, height: number): Promise<void> {
    const pixi = await import("pixi.js");
    if (this.#destroyed) return;
    const renderer = await pixi.autoDetectRenderer({
      preference: "webgl",
      canvas: this.canvas,
      width,
      height,
      backgroundAlpha: 0,
      antialias: false,
      autoDensity: false,
      resolution: 1,
    });
    if (this.#destroyed) {
      renderer.destroy();
      releaseContext(this.canvas);
      return;
    }
    this.#pixi = pixi;
    this.#renderer = renderer;
    this.#stage = new pixi.Container();
  }

  draw(bodies: readonly DrawnBody[]): void {
    const pixi = this.#pixi;
    const stage = this.#stage;
    if (!pixi || !stage || !this.#renderer) return;
    const present = new Set<DrawnBody>();
    for (const body of bodies) {
      const sprite = body.render.sprite;
      if (!sprite?.texture) continue;
      const texture = this.texture(sprite.texture);
      if (!texture) continue;
      present.add(body);
      let drawn = this.#sprites.get(body);
      if (!drawn) {
        drawn = new pixi.Sprite(texture);
        drawn.anchor.set(0.5);
        stage.addChild(drawn);
        this.#sprites.set(body, drawn);
      }
      drawn.position.set(body.position.x, body.position.y);
      drawn.rotation = body.angle;
      drawn.scale.set(sprite.xScale, sprite.yScale);
      drawn.alpha = body.render.opacity ?? 1;
    }
    for (const [body, drawn] of this.#sprites) {
      if (present.has(body)) continue;
      drawn.destroy();
      this.#sprites.delete(body);
    }
    this.#renderer.render(stage);
  }

  clear(): void {
    for (const drawn of this.#sprites.values()) drawn.destroy();
    this.#sprites.clear();
    if (this.#renderer && this.#stage) this.#renderer.render(this.#stage);
  }

  destroy(): void {
    if (this.#destroyed) return;
    this.#destroyed = true;
    for (const drawn of this.#sprites.values()) drawn.destroy();
    this.#sprites.clear();
    this.#stage?.destroy();
    this.#renderer?.destroy();
    this.#stage = null;
    this.#renderer = null;
    // Each display of the page makes a new canvas: its context must not wait for collection.
    releaseContext(this.canvas);
  }

  private texture(address: string): PixiTexture | null {
    const known = this.#textures.get(address);
    if (known && known !== "loading") return known;
    if (!known && this.#pixi) {
      this.#textures.set(address, "loading");
      // A picture that fails stays "loading": it is not asked for again on every frame.
      this.#pixi.Assets.load<PixiTexture>(address).then(
        (texture) => this.#textures.set(address, texture),
        () => undefined,
      );
    }
    return null;
  }
}

function releaseContext(canvas: HTMLCanvasElement): void {
  const gl = (canvas.getContext("webgl2") ?? canvas.getContext("webgl")) as WebGLRenderingContext | null;
  gl?.getExtension("WEBGL_lose_context")?.loseContext();
}
