import type { BrowserContext, CDPSession, Locator, Page } from "playwright-core";

export type Input = "mouse" | "touch";
export interface Point {
  x: number;
  y: number;
}
/** A move of the pointer, as an offset from where it was pressed. */
export interface Offset {
  dx: number;
  dy?: number;
}

/**
 * Gestures on a page as one line each, by mouse or by finger. A finger is driven through the
 * devtools protocol, one move per animation frame: the browser merges the moves of one frame
 * into one event, and a test that counts moves must see each.
 */
export class Gestures {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession | null,
  ) {}

  static async on(page: Page, context: BrowserContext, input: Input): Promise<Gestures> {
    return input === "touch" ? new Gestures(page, await context.newCDPSession(page)) : Gestures.mouse(page);
  }

  /** The mouse's gestures, which need no session of their own. */
  static mouse(page: Page): Gestures {
    return new Gestures(page, null);
  }

  /** Press and release on one point; by mouse in one go, so that two taps can come close together. */
  tap(at: Point): Promise<void> {
    return this.cdp ? this.drag(at, []) : this.page.mouse.click(at.x, at.y);
  }

  /** Press and release on the middle of what `target` finds first, in whichever frame it lies. */
  async tapOn(target: Locator): Promise<void> {
    await this.tap(await middle(target));
  }

  /** Press at `from`, move through `moves` (one pointer event each), release. */
  async drag(from: Point, moves: Offset[]): Promise<void> {
    const points = moves.map((m) => ({ x: from.x + m.dx, y: from.y + (m.dy ?? 0) }));
    if (this.cdp) {
      await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
      for (const p of points) {
        await this.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [p] });
        await this.nextFrame();
      }
      await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      return;
    }
    const mouse = this.page.mouse;
    await mouse.move(from.x, from.y);
    await mouse.down();
    for (const p of points) await mouse.move(p.x, p.y);
    await mouse.up();
  }

  /**
   * Press at `at`, let `whileHeld` run (the test moves the page's clock there, and may move the
   * pointer by an offset from `at` with `moveBy`), release.
   */
  async hold(at: Point, whileHeld: (moveBy: (offset: Offset) => Promise<void>) => Promise<void>): Promise<void> {
    if (this.cdp) await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
    else {
      await this.page.mouse.move(at.x, at.y);
      await this.page.mouse.down();
    }
    await whileHeld(async ({ dx, dy = 0 }) => {
      const to = { x: at.x + dx, y: at.y + dy };
      if (this.cdp) await this.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [to] });
      else await this.page.mouse.move(to.x, to.y);
    });
    if (this.cdp) await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    else await this.page.mouse.up();
  }

  /** A finger put down at `at` and taken by the system (a call, a system gesture): its touch is cancelled. */
  async cancelledTouch(at: Point): Promise<void> {
    if (!this.cdp) throw new Error("only a finger's touch can be cancelled");
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  }

  /**
   * A quick throw along x: a first move that only sets the drag's origin (a finger's first
   * move comes past the browser's slop), then one long move of `dx`, and the release.
   */
  fling(from: Point, dx: number): Promise<void> {
    const slop = dx < 0 ? -20 : 20;
    return this.drag(from, [{ dx: slop }, { dx: slop + dx }]);
  }

  nextFrame(): Promise<void> {
    return this.page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }
}

/** The middle of what `target` finds first, on the page (a frame's element included). */
export async function middle(target: Locator): Promise<Point> {
  const box = await target.first().boundingBox();
  if (!box) throw new Error(`nothing drawn for ${target.toString()}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** `count` equal moves that together make `offset`: a pointer moved in steps. */
export function evenMoves(offset: Offset, count: number): Offset[] {
  return Array.from({ length: count }, (_, i) => ({ dx: (offset.dx * (i + 1)) / count, dy: ((offset.dy ?? 0) * (i + 1)) / count }));
}
