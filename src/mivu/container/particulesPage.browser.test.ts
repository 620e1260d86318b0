/*
 * Runs the particle page in a real browser with its real physics, renderer and tweens, while
 * random numbers, the game object and sound playback are replaced. Before a test the body is
 * rebuilt and the listener ledger started; afterwards the recorded pages are destroyed and the
 * spies undone. startPage returns once the particles exist; from there a test either steps the
 * engine by hand or waits in real time for the page's own loop and timers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { mivuSettingsData } from "../../../assets/config/mivuSettingsData";
import { gsap } from "../../platform/tweens";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { ListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { MivuUtilities } from "../utils/mivuUtilities";
import { ParticulesPage } from "./particulesPage";
import type { ParticulesScene } from "../ui/particules/particulesScene";
import "./particulesPage.css";

// The first start loads the physics and the WebGL renderer, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

const settings: Record<string, unknown> = { ...mivuSettingsData };
let played: string[];
let ledger: ListenerLedger;
let pages: ParticulesPage[];

beforeAll(async () => {
  await page.viewport(1024, 600);
  // The pictures are addressed from the shell page, at the root of the served tree.
  const base = document.createElement("base");
  base.href = location.origin + "/";
  document.head.appendChild(base);
});

/** A fixed random source, so every run drops the same particles the same way. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 brings the sum back to an unsigned
    // 32-bit value, so the state stays an exact integer. Dividing it by 2 ** 32 gives a number
    // from 0 up to but not including 1, as Math.random does.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

beforeEach(() => {
  // Seeded afresh for each test, so a test's drop does not depend on which tests ran before it.
  vi.spyOn(Math, "random").mockImplementation(seededRandom(20261228));
  VemoUtil.saveData = { getIsMobile: false, getIsRealMobileDevice: false };
  VemoUtilities().setVemoGame({ getSetting: (key: string) => settings[key] || null, getIsMobileDevice: () => false, getCurrentPageType: () => "particules" });
  played = [];
  // No sound is really started, so none ends by itself: a test that needs the end of a sound
  // dispatches that event.
  vi.spyOn(VmSoundManager(), "playSound").mockImplementation((key: string) => void played.push(key));
  document.body.style.margin = "0";
  document.body.className = "particules";
  for (const [name, value] of [["data-season", "ete"], ["data-weather-condition", "sparks"], ["data-time-day", "jour"]]) document.body.setAttribute(name, value);
  document.body.innerHTML = `
    <div id="mz-pages-top-ui"><div id="btn-global-go-back-container"><div id="btn-global-go-back" style="width:80px;height:80px"></div></div></div>
    <div id="mz-mr-favoris" style="transform: scale(0.8)"></div>
    <div class="transparentOverlay_MrFav"></div><div class="transparentOverlay_btnMeteo"></div>
    <div id="vm-page-particules"><div id="mz-canvas-particles-container"></div></div>`;
  pages = [];
  ledger = new ListenerLedger().start();
});

afterEach(() => {
  for (const p of pages) p.destroy();
  ledger.stop();
  vi.restoreAllMocks();
  VemoUtil.saveData = {};
});

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** A page as the factory builds it, made ready and started; resolves once its physics runs. */
async function startPage(): Promise<{ particules: ParticulesPage; scene: ParticulesScene }> {
  const particules = new ParticulesPage(document.getElementById("vm-page-particules")!, "particules");
  pages.push(particules);
  // The page's init finds the particle container, and without it no engine is built. Nothing here
  // calls init, so the short wait leaves it time to run before start.
  await new Promise((resolve) => setTimeout(resolve, 10));
  particules.start();
  // The drop, the window listeners, the tap zones and the pulse follow one another in a single
  // callback, so once particles are seen the rest has been done too. The 20 s limit stays under
  // the 30 s test timeout.
  await vi.waitFor(() => expect(particules.scene?.particles.length).toBeGreaterThan(0), { timeout: 20_000 });
  return { particules, scene: particules.scene! };
}

/** Steps the engine by hand until the lid is on (or a limit), checking the lid never comes early. */
function fallUntilLid(scene: ParticulesScene): number {
  let steps = 0;
  // The loop never yields, so the page's own animation frames cannot step the engine in between.
  // At 5000 steps it gives up without failing, so a caller that depends on the lid must check
  // allFallen itself.
  while (!scene.allFallen && steps < 5000) {
    expect(scene.upperParticle!.position.y).toBeLessThanOrEqual(20);
    scene.physics.step();
    steps++;
  }
  return steps;
}

describe("the drop", () => {
  it("at 1024 px wide drops 122 sparks above the top edge, each blinking on its own period", async () => {
    const timeouts: number[] = [];
    const realSetTimeout = window.setTimeout.bind(window);
    vi.spyOn(window, "setTimeout").mockImplementation(((fn: () => void, ms?: number) => {
      timeouts.push(ms ?? 0);
      return realSetTimeout(fn, ms);
    }) as typeof setTimeout);
    const { scene } = await startPage();
    expect(scene.usesWebgl).toBe(MivuUtilities().hasWebgl());
    expect(scene.particles).toHaveLength(122);
    // 122 particles plus the floor and two walls make 125; the lid is a later body, which makes
    // 126 once the particles have fallen in.
    expect(scene.physics.bodyCount()).toBe(125);
    expect(scene.particles.map((p) => p.id)).toEqual(Array.from({ length: 122 }, (_, i) => i + 1));
    for (const p of scene.particles) {
      expect([p.friction, p.restitution]).toEqual([1, 0]);
      expect(p.frictionAir).toBeGreaterThanOrEqual(0.012);
      expect(p.frictionAir).toBeLessThan(0.017);
      // y grows downwards, so a negative y is above the top edge. The lower limit is -2.5 * 600 -
      // 20 = -1520.
      expect(p.position.y).toBeLessThan(0);
      // Dropped within 2.5 screen heights; the engine may push an overlapping body up a little.
      expect(p.position.y).toBeGreaterThanOrEqual(-2.5 * 600 - 20);
      // The page's own query rides along with the picture address.
      expect(p.render.sprite!.texture).toBe("assets/images/particules/particule_spark1.png" + location.search);
    }
    // A sparkle's period is floor(random * 500 + 200), so 0.5 gives 450 and the whole range is 200
    // to 699. Other timers may fall in that range too, hence at least 122 rather than exactly.
    const periods = timeouts.filter((ms) => ms >= 200 && ms < 700 && Number.isInteger(ms));
    expect(periods.length).toBeGreaterThanOrEqual(122);
    expect(played).toEqual(["fbt_sfx_meteo_particules"]);
    expect(document.querySelector(".transparentOverlay_MrFav")!.classList.contains("on")).toBe(true);
    expect((document.querySelector(".transparentOverlay_MrFav") as HTMLElement).style.transform).toBe("scale(0.8)");
  });

  it("closes the top only once the highest particle has passed y = 20, then piles the sparks up", async () => {
    const { scene } = await startPage();
    const steps = fallUntilLid(scene);
    expect(scene.allFallen).toBe(true);
    expect(scene.upperParticle!.position.y).toBeGreaterThan(20);
    expect(scene.physics.bodyCount()).toBe(126);
    // Had the lid been on from the start, the checks inside the stepping loop would never have
    // run.
    expect(steps).toBeGreaterThan(10);
    for (let i = 0; i < 1500; i++) scene.physics.step();
    await nextFrame();
    await nextFrame();
    // Drawn from the running loop, which the shot below shows.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await page.screenshot({ path: "../../../test-results/screens/particules-sparks.png" });
    // Nothing goes through the floor or the walls; a straggler still above the top when the lid
    // closed stays above it.
    expect(scene.particles.every((p) => p.position.y < 600 && p.position.x > 0 && p.position.x < 1024)).toBe(true);
    // More than 110 of the 122 must lie below the top edge, so up to 11 stragglers may have stayed
    // above the lid.
    const inside = scene.particles.filter((p) => p.position.y > 0);
    expect(inside.length).toBeGreaterThan(110);
    // Piled on the bottom edge: the pile's top is well below the middle of the screen.
    expect(Math.min(...inside.map((p) => p.position.y))).toBeGreaterThan(300);
  });

  it("without WebGL the canvas renderer draws the particles", async () => {
    vi.spyOn(MivuUtilities(), "hasWebgl").mockReturnValue(false);
    const { scene } = await startPage();
    expect(scene.usesWebgl).toBe(false);
    fallUntilLid(scene);
    for (let i = 0; i < 300; i++) scene.physics.step();
    await vi.waitFor(
      () => {
        const canvas = scene.renderer.canvas;
        // A canvas that already has a WebGL context gives null for 2d, so this read also proves
        // which kind of renderer drew.
        const pixels = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
        let painted = 0;
        // Pixels are four bytes, red, green, blue and alpha: starting at 3 and moving on by 4 * 97
        // reads the alpha of every 97th pixel, about 6,300 samples on a 1024 by 600 canvas. A
        // sample above 0 is not fully transparent.
        for (let i = 3; i < pixels.length; i += 4 * 97) if (pixels[i] > 0) painted++;
        expect(painted).toBeGreaterThan(20);
      },
      { timeout: 5000 },
    );
  });

  it.each([["pluie", "ete", "jour", "particule_pluie_1.png"], ["", "ete", "jour", "particule_spark1.png"]])(
    "weather %j, season %s, %s: the pictures %s",
    async (weather, season, timeDay, picture) => {
      for (const [name, value] of [["data-season", season], ["data-weather-condition", weather], ["data-time-day", timeDay]]) document.body.setAttribute(name, value);
      const { scene } = await startPage();
      expect(scene.particles.every((p) => p.render.sprite!.texture.split("?")[0].endsWith(picture))).toBe(true);
    },
  );
});

describe("tilt and orientation", () => {
  const tilt = (beta: number, gamma: number) => window.dispatchEvent(new DeviceOrientationEvent("deviceorientation", { beta, gamma }));
  // Puts an own property over the browser's read-only angle getter; it is configurable so that it
  // can be deleted again, which uncovers the real getter.
  const angle = (value: number) => Object.defineProperty(screen.orientation, "angle", { configurable: true, get: () => value });
  afterEach(() => {
    delete (screen.orientation as unknown as Record<string, unknown>).angle;
  });

  it("on a real device, angle -90 and beta 45 pull to the side; the vertical pull follows the tilt only once the lid is on", async () => {
    VemoUtil.saveData.getIsRealMobileDevice = true;
    const { scene } = await startPage();
    angle(270);
    tilt(45, 30);
    // An angle of 270 counts as -90. Beta 45 gives 45 / 90 = 0.5, here to the negative side; with
    // the lid still off the tilt yields no vertical value, so y keeps the current 0.1.
    expect(scene.physics.gravity).toEqual({ x: -0.5, y: 0.1 });
    fallUntilLid(scene);
    // The vertical pull is worked out when a tilt event arrives, so the same tilt is sent again
    // now that the lid is on: gamma 30 gives 30 / 90, about 0.333.
    tilt(45, 30);
    expect(scene.physics.gravity.x).toBeCloseTo(-0.5, 10);
    expect(scene.physics.gravity.y).toBeCloseTo(30 / 90, 10);
  });

  it("on a desktop tilt changes nothing; an orientation change plays the shake once until it has ended and resets gravity", async () => {
    const { scene } = await startPage();
    tilt(45, 30);
    expect(scene.physics.gravity).toEqual({ x: 0, y: 0.1 });
    scene.physics.setGravity(0.7, 0.7);
    window.dispatchEvent(new Event("orientationchange"));
    window.dispatchEvent(new Event("orientationchange"));
    expect(played.filter((k) => k === "fbt_sfx_meteo_particules_shake")).toHaveLength(1);
    expect(scene.physics.gravity).toEqual({ x: 0, y: 0.1 });
    VmSoundManager().vmDispatchEvent(VmSoundManager.EVT_SOUND_COMPLETE, "fbt_sfx_meteo_particules_shake");
    window.dispatchEvent(new Event("orientationchange"));
    expect(played.filter((k) => k === "fbt_sfx_meteo_particules_shake")).toHaveLength(2);
  });
});

describe("the start", () => {
  it("runs in order once the engine is in: the drop, then the window's events, the tap zones and the pulse", async () => {
    const particules = new ParticulesPage(document.getElementById("vm-page-particules")!, "particules");
    pages.push(particules);
    await new Promise((resolve) => setTimeout(resolve, 10));
    const zone = document.querySelector(".transparentOverlay_MrFav")!;
    const back = document.getElementById("btn-global-go-back")!;
    // The ledger counts the listeners on window, and a tween counts while it is still waiting out
    // its 1 s delay.
    const started = () => ({ zone: zone.classList.contains("on"), window: ledger.domOn(window).length, pulse: gsap.getTweensOf(back).length });
    particules.start();
    expect(started()).toEqual({ zone: false, window: 0, pulse: 0 });
    // Each poll sees the page before its drop or after its whole start: the steps run together.
    await vi.waitFor(() => expect(particules.scene?.particles.length).toBeGreaterThan(0), { timeout: 20_000, interval: 1 });
    expect(started()).toEqual({ zone: true, window: 2, pulse: 1 });
    expect(played).toEqual(["fbt_sfx_meteo_particules"]);
  });
});

describe("pause and teardown", () => {
  it("paused, the particles freeze and the sparkles go on twinkling", async () => {
    const { scene } = await startPage();
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAUSE);
    const where = scene.particles.map((p) => [p.position.x, p.position.y]).join();
    const blinks = scene.particles.map((p) => p.render.opacity).join();
    await vi.waitFor(() => expect(scene.particles.map((p) => p.render.opacity).join()).not.toBe(blinks), { timeout: 3000 });
    for (let i = 0; i < 20; i++) scene.physics.step();
    expect(scene.particles.map((p) => [p.position.x, p.position.y]).join()).toBe(where);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.RESUME);
  });

  it("after pause the particles stay put and the pulse stops; resume carries both on; leaving mid-pulse gives the close button its size back", async () => {
    const { particules, scene } = await startPage();
    for (let i = 0; i < 100; i++) scene.physics.step();
    const back = document.getElementById("btn-global-go-back")!;
    await vi.waitFor(() => expect(Number(gsap.getProperty(back, "scale"))).toBeLessThan(1), { timeout: 3000 });
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAUSE);
    const where = scene.particles.map((p) => [p.position.x, p.position.y]);
    const pulse = Number(gsap.getProperty(back, "scale"));
    for (let i = 0; i < 100; i++) scene.physics.step();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(scene.particles.map((p) => [p.position.x, p.position.y])).toEqual(where);
    expect(Number(gsap.getProperty(back, "scale"))).toBe(pulse);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.RESUME);
    for (let i = 0; i < 10; i++) scene.physics.step();
    expect(scene.particles.map((p) => [p.position.x, p.position.y])).not.toEqual(where);
    // The pulse is six strokes of 0.2 s, 1.2 s in all, so 100 ms after the resume it is still
    // under way and the scale below 1.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(Number(gsap.getProperty(back, "scale"))).not.toBe(pulse);
    // The same button closes every activity afterwards.
    expect(Number(gsap.getProperty(back, "scale"))).toBeLessThan(1);
    particules.destroy();
    expect(Number(gsap.getProperty(back, "scale"))).toBe(1);
    expect(back.style.transform).toBe("");
  });

  it("two displays in a row leave one loop, one renderer and one set of sparkle timers", async () => {
    const first = await startPage();
    const firstCanvas = first.scene.renderer.canvas;
    const firstTime = () => first.scene.physics.engine.timing.timestamp;
    const firstBlinks = () => first.scene.particles.map((p) => p.render.opacity).join();
    first.particules.destroy();
    // The next page takes the same element, as the page manager builds it again.
    const second = await startPage();
    // Read only after the second page runs, so a change from here on would come from a loop or
    // timer the first page left behind.
    const [time, blinks] = [firstTime(), firstBlinks()];
    const secondTime = second.scene.physics.engine.timing.timestamp;
    // Longer than the longest sparkle period of 699 ms, so a leftover timer would fire at least
    // once.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(firstTime()).toBe(time);
    expect(firstBlinks()).toBe(blinks);
    expect(second.scene.physics.engine.timing.timestamp).toBeGreaterThan(secondTime);
    expect(document.querySelectorAll("#mz-canvas-particles-container canvas")).toHaveLength(1);
    // The world was reset: the second page numbers its particles from 1 again.
    expect(second.scene.particles[0].id).toBe(1);
    expect(document.querySelector("#mz-canvas-particles-container canvas")).not.toBe(firstCanvas);
    // getContext returns the existing context for its own type and null for the other, hence both
    // names are tried.
    if (first.scene.usesWebgl) expect((firstCanvas.getContext("webgl2") ?? firstCanvas.getContext("webgl"))!.isContextLost()).toBe(true);
  });

  it("destroyed while its WebGL renderer is still starting, the page releases the canvas's context", async () => {
    if (!MivuUtilities().hasWebgl()) return;
    const particules = new ParticulesPage(document.getElementById("vm-page-particules")!, "particules");
    await new Promise((resolve) => setTimeout(resolve, 10));
    particules.start();
    // The page stores the scene before it awaits the renderer, so polling each millisecond catches
    // it in between; the empty particle list checked next confirms that the start has not
    // finished.
    await vi.waitFor(() => expect(particules.scene).not.toBeNull(), { timeout: 5000, interval: 1 });
    const scene = particules.scene!;
    expect(scene.particles).toEqual([]);
    const canvas = scene.renderer.canvas;
    particules.destroy();
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(scene.particles).toEqual([]);
    expect((canvas.getContext("webgl2") ?? canvas.getContext("webgl"))!.isContextLost()).toBe(true);
  });

  it("the removal routine takes every particle away within 5 s, then reports the end", async () => {
    const { particules, scene } = await startPage();
    const ended: unknown[] = [];
    particules.vmAddEventListener(ended, ParticulesPage.EVT_PARTICLES_END, () => ended.push("end"));
    // Switched on only after the start, which needs real time for loading, and before
    // removeParticles, so that the removal delays are set on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    try {
      particules.removeParticles();
      // Each delay is random * 5000 with random below 1, so none is left after 5000 ms.
      vi.advanceTimersByTime(5000);
    } finally {
      vi.useRealTimers();
    }
    expect(scene.physics.bodyCount()).toBeLessThanOrEqual(4);
    // The end is reported at each removal that leaves four bodies or fewer. With the lid still
    // off, that happens twice: at 3 fixed bodies plus 1 particle, and again at 3.
    expect(ended.length).toBeGreaterThan(0);
  });

  it("destroyed before its physics has loaded, the page starts nothing and leaves no listener", async () => {
    const particules = new ParticulesPage(document.getElementById("vm-page-particules")!, "particules");
    await new Promise((resolve) => setTimeout(resolve, 10));
    particules.start();
    // Destroyed in the same turn as the start: the dynamic import cannot have resolved yet, and
    // when it does the page sees that it is destroyed and builds no scene.
    particules.destroy();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(particules.scene).toBeNull();
    expect(document.querySelector("#mz-canvas-particles-container canvas")).toBeNull();
    expect(ledger.ownedBy(particules)).toEqual([]);
    expect(ledger.domOn(window)).toEqual([]);
    expect(document.querySelector(".transparentOverlay_MrFav")!.classList.contains("on")).toBe(false);
  });
});
