/*
 * Tests the parents' section as it runs inside the shell fixture's frame, with some of its
 * sections in further frames of their own. openParents loads the shell, has it open the section
 * and returns both the page and the frame, after any routes or clock a test needs have been set
 * up. Taps go to the frame, and results are read from its DOM through state or from the requests
 * recorded by the shell through customData. Messages travel from a section's frame to the parents'
 * page and on to the shell, so a test that expects nothing to happen first waits with
 * messagesRelayed.
 */
import { describe, expect, test } from "vitest";
import type { Frame, Page, Route } from "playwright-core";
import { baseUrl, expectPageErrors, failedLoad, openContext, standinUrl, useBrowser } from "./support/harness";
import { screenshot } from "./support/screenshots";
import { messagesHandled, toParent } from "./support/messages";

const SHELL = "e2e/fixtures/activity/shell.html";
const PARENTS = "assets/content/parentalgate/index.html";

type Request = { type: string; eventType?: string; value?: unknown };
/**
 * Exists in the shell's window and not in the test's own process, so it may be used only inside
 * functions passed to the page.
 */
declare const shellTest: { requests: Request[]; openUrl(url: string): void };

const browser = useBrowser();

/** The shell fixture with the parents' section in its frame; `setup` runs before the shell loads. */
async function openParents(setup?: (page: Page) => Promise<void>): Promise<{ page: Page; frame: Frame; errors: string[] }> {
  const context = await openContext(browser(), { viewport: { width: 1024, height: 700 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // Runs before the navigation, so that routes and a replaced clock already apply to the first
  // request and the first timer.
  await setup?.(page);
  await page.goto(new URL(SHELL, baseUrl()).href);
  // The typeof test is needed because reading an undeclared name directly would throw while the
  // fixture is still loading.
  await page.waitForFunction(() => typeof shellTest !== "undefined");
  await page.evaluate((url) => shellTest.openUrl(url), new URL(PARENTS, baseUrl()).href);
  // Waiting for the src attribute makes sure the frame has been given its address; "attached"
  // accepts it even if it is not visible yet.
  const handle = await page.waitForSelector("#full-size-content-viewer[src]", { state: "attached" });
  const frame = (await handle.contentFrame())!;
  // The section starts on this entry, so its being active means that the page's own script has
  // run.
  await frame.waitForSelector("li.apropos.active");
  return { page, frame, errors };
}

const customData = (page: Page, kind: string) =>
  page.evaluate((k) => shellTest.requests.filter((r) => r.type === "evtSendCustomData" && r.eventType === k).map((r) => r.value), kind);
/**
 * The attribute is read instead of the src property, because it gives null for a frame that has no
 * address yet, while the property would give an empty string.
 */
const state = (frame: Frame) =>
  frame.evaluate(() => ({
    body: document.body.className,
    active: [...document.querySelectorAll(".parents-nav li.active")].map((li) => li.className.replace(" active", "")),
    footer: getComputedStyle(document.querySelector(".parents-footer")!).display !== "none",
    frames: [...document.querySelectorAll("iframe")].map((f) => f.getAttribute("src")),
  }));
/** The mascot's animation is drawn and moves. */
async function expectAnimationPlays(frame: Frame): Promise<void> {
  const pixels = () =>
    frame.evaluate(() => {
      // Adds up the colour and alpha values of the canvas. A blank, transparent canvas sums to 0,
      // and a changed sum means a changed picture.
      const canvas = document.getElementById("mrFavAnimationParent") as HTMLCanvasElement;
      return Array.from(canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data).reduce((a, b) => a + b, 0);
    });
  const first = await pixels();
  expect(first).toBeGreaterThan(0);
  // Polled, because the next frame may come some time later or happen to have the same sum.
  await expect.poll(pixels).not.toBe(first);
}
const tap = (frame: Frame, section: string) => frame.click(`a[data-section="${section}"]`);

/** Waits until what `sender` has posted to the parents' page so far, and what that page has passed on to the shell since, have been handled. */
async function messagesRelayed(page: Page, frame: Frame, sender: Frame): Promise<void> {
  // The order matters: the parents' page must have dealt with the sender's messages before the
  // ones it passes on to the shell can be waited for.
  await messagesHandled(frame, toParent(sender));
  await messagesHandled(page, toParent(frame));
}

/** The framed page of a section, once it has loaded. */
async function framedPage(page: Page, name: string): Promise<Frame> {
  await page.waitForFunction(() => true);
  // Tries for about 2.5 s. The wait uses a timer of the test process, so a stopped or replaced
  // clock in the page does not hold it up.
  for (let i = 0; i < 50; i++) {
    const found = page.frames().find((f) => f.url().includes(`/parents/${name}`));
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no framed page ${name}`);
}

describe("the parents' section in the shell's frame", () => {
  test("opens on À propos with the footer and the moving mascot, frames unaddressed, gameStart sent", async () => {
    const { page, frame, errors } = await openParents((p) => p.clock.install());
    // Both frames have null for an address, so no framed section is loaded before someone opens
    // it.
    expect(await state(frame)).toEqual({ body: "apropos", active: ["apropos"], footer: true, frames: [null, null] });
    await page.waitForFunction(() => shellTest.requests.some((r) => r.eventType === "gameStart"));
    await expectAnimationPlays(frame);
    await screenshot(page, "parents-apropos");
    expect(errors).toEqual([]);
  });

  test("a picture of the mascot's animation that fails leaves its piece out, and the animation plays", async () => {
    expectPageErrors(failedLoad("/assets/images/slideshow/slide5/images/fenetre.png"));
    const { page, frame } = await openParents(async (p) => {
      // Only this one picture is answered with 404; the remaining pictures load as usual.
      await p.route("**/slideshow/slide5/images/fenetre.png", (route: Route) => route.fulfill({ status: 404 }));
    });
    // The game start is still reported, so the failed picture has not blocked the section's start.
    await page.waitForFunction(() => shellTest.requests.some((r) => r.eventType === "gameStart"));
    await expectAnimationPlays(frame);
    await screenshot(page, "parents-apropos-picture-missing");
  });

  test("a framed section loads once, locks navigation until then, fades in, takes its height and hands over its links", async () => {
    let release: (() => void) | null = null;
    const { page, frame } = await openParents(async (p) => {
      await p.route("**/parents/applications.html*", (route: Route) => {
        // Keeps the request open until the test calls release, which leaves time to examine the
        // page while it is loading.
        release = () => void route.continue();
      });
    });
    await tap(frame, "applications");
    // The address is set by the tap, so its presence shows that loading has begun.
    await frame.waitForFunction(() => document.querySelector(".page-content.applications iframe")?.getAttribute("src"));
    expect((await state(frame)).frames[1]).toBe(`${standinUrl()}/parents/applications.html?os=ios`);
    // Tapped while the first section is still loading: the body class must stay "applications".
    await tap(frame, "supporttechnique");
    expect((await state(frame)).body).toBe("applications");
    expect(await frame.isVisible(".page-content.applications .loading")).toBe(true);
    release!();
    // The loading sign is removed when the frame has loaded, and from then on navigation works
    // again.
    await frame.waitForSelector(".page-content.applications .loading", { state: "detached" });
    await tap(frame, "emissions");
    expect((await state(frame)).body).toBe("emissions");
    const emissions = await framedPage(page, "emissions");
    // The framed page reports its height by message; a non-empty style shows that the first report
    // has been applied.
    await frame.waitForFunction(() => (document.querySelector(".page-content.emissions iframe") as HTMLIFrameElement).style.height !== "");
    // The frame's fade-in is an animation of the document, on the browser's own timeline.
    await frame.waitForFunction(() => document.getAnimations().every((animation) => animation.playState === "finished"));
    await screenshot(page, "parents-emissions");
    // Posted from inside the framed page, so that the message has that frame as its source, as a
    // real report would.
    await emissions.evaluate(() => parent.postMessage({ type: "iframeWindowHeight", height: 3200 }, "*"));
    await frame.waitForFunction(() => (document.querySelector(".page-content.emissions iframe") as HTMLIFrameElement).style.height === "3200px");
    // Zero, a negative number, text and an enormous number must each leave the height at 3200px.
    for (const height of [0, -1, "abc", 1e9]) await emissions.evaluate((h) => parent.postMessage({ type: "iframeWindowHeight", height: h }, "*"), height);
    // The same kind of message with a valid height, but posted by the parents' page to itself, so
    // it does not come from a section's frame and must be ignored.
    await frame.evaluate(() => window.postMessage({ type: "iframeWindowHeight", height: 10 }, "*"));
    await emissions.evaluate(() => parent.postMessage({ type: "externalLink", url: "https://example.org/x" }, "*"));
    // Posted after the valid link and with a scheme that must not reach the shell; the list
    // checked below holds the https address alone.
    await emissions.evaluate(() => parent.postMessage({ type: "externalLink", url: "javascript:alert(1)" }, "*"));
    await page.waitForFunction(() => shellTest.requests.some((r) => r.eventType === "gotoExternalUrl"));
    // Without this wait the checks below could pass simply because the refused messages had not
    // been handled yet.
    await messagesRelayed(page, frame, emissions);
    expect(await frame.evaluate(() => (document.querySelector(".page-content.emissions iframe") as HTMLIFrameElement).style.height)).toBe("3200px");
    expect(await customData(page, "gotoExternalUrl")).toEqual(["https://example.org/x"]);
    await tap(frame, "apropos");
    await tap(frame, "applications");
    expect((await state(frame)).body).toBe("applications");
    await screenshot(page, "parents-applications");
  });

  test("outside links go to the shell; the support address carries its query once; other sections hide the footer", async () => {
    const { page, frame } = await openParents();
    await tap(frame, "supporttechnique");
    expect((await state(frame)).footer).toBe(false);
    await screenshot(page, "parents-support");
    await frame.click("a.btn-green");
    // The second click shows that the query is not appended again to a link that already carries
    // it.
    await frame.click("a.btn-green");
    await tap(frame, "apropos");
    await frame.click("a.terms-link");
    // Waits for the count before comparing, since the three requests reach the shell by message
    // and in their own time.
    await page.waitForFunction(() => shellTest.requests.filter((r) => r.eventType === "gotoExternalUrl").length === 3);
    expect(await customData(page, "gotoExternalUrl")).toEqual([
      `${standinUrl()}/parents/aide/?application=nv_app_ravik_ios`,
      `${standinUrl()}/parents/aide/?application=nv_app_ravik_ios`,
      `${standinUrl()}/parents/conditions.html`,
    ]);
  });

  test("a framed page that has navigated to another origin is no longer heard", async () => {
    const { page, frame } = await openParents();
    await tap(frame, "emissions");
    const emissions = await framedPage(page, "emissions");
    await frame.waitForSelector(".page-content.emissions .loading", { state: "detached" });
    const elsewhere = new URL("assets/content/gameplayer/www/blank.html", baseUrl()).href;
    // A condition of the test itself: if both addresses had the same origin, refusing the messages
    // below would prove nothing.
    expect(new URL(elsewhere).origin).not.toBe(new URL(standinUrl()).origin);
    await emissions.evaluate((address) => (location.href = address), elsewhere);
    await expect.poll(() => page.frames().some((f) => f.url() === elsewhere)).toBe(true);
    // Looked up afresh by its new address once the navigation has been seen.
    const foreign = page.frames().find((f) => f.url() === elsewhere)!;
    // Both messages are well formed and come from the same frame element as before. The window a
    // frame offers stays the same object across navigations, so the source alone cannot tell the
    // new page from the old; the origin can.
    await foreign.evaluate(() => {
      parent.postMessage({ type: "externalLink", url: "https://example.org/elsewhere" }, "*");
      parent.postMessage({ type: "iframeWindowHeight", height: 77 }, "*");
    });
    await messagesRelayed(page, frame, foreign);
    expect(await customData(page, "gotoExternalUrl")).toEqual([]);
    expect(await frame.evaluate(() => (document.querySelector(".page-content.emissions iframe") as HTMLIFrameElement).style.height)).not.toBe("77px");
  });

  test("a frame that never loads unlocks the navigation after 15 s", async () => {
    const { page, frame } = await openParents(async (p) => {
      // The clock is replaced before the page loads, so that the 15 s timer is created on it.
      await p.clock.install({ time: 1_000_000 });
      // The handler neither continues nor answers the request, so the frame's load never
      // completes.
      await p.route("**/parents/emissions.html*", () => undefined);
    });
    await tap(frame, "emissions");
    // Ignored, because the navigation is still locked by the section that is loading.
    await tap(frame, "supporttechnique");
    expect((await state(frame)).body).toBe("emissions");
    // Moves the page past the 15 s limit without a real wait; the same tap then goes through.
    await page.clock.runFor(15_000);
    await tap(frame, "supporttechnique");
    expect((await state(frame)).body).toBe("supporttechnique");
  });
});
