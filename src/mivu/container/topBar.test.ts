/*
 * Checks the top bar as two components, TopUiContainer and BottomUiContainer, working on one
 * shared element. buildBar() creates both on fresh markup and collects their button triggers in
 * one list, so a tap delivered twice shows up as two entries. The tests send page, pause and
 * activity events over the two global dispatchers, tap buttons with mousedown, move the clock on,
 * then read classes and triggers. The services the bar consults answer from two variables,
 * currentPage and pageContents, which a test sets before it sends the event.
 */
import { describe, expect, it, vi, beforeEach } from "vitest";
import { useButtonTestPage } from "../../vemo/core/testing/buttonTestPage";
import { Container } from "../../vemo/container/container";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import type { VmEventDispatcher } from "../../vemo/event/vmEventDispatcher";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { Content } from "../data/content";
import { ContentType } from "../type/contentType";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";
import { MivuUtilities, type MivuUtilitiesController } from "../utils/mivuUtilities";
import { BottomUiContainer } from "./bottomUiContainer";
import { TopUiContainer } from "./topUiContainer";

/**
 * Registered at module level so its set-up and clean-up surround each test; its ledger is what the
 * last test reads for leftover listeners.
 */
const env = useButtonTestPage();

/**
 * Each filter has a plain and an active variant as separate elements, and a test tells the state
 * by which of the two lacks ui-hidden. The back button likewise has three colour variants in one
 * container.
 */
const BAR = `
<div id="mz-pages-top-ui">
  <div id="btn-page-sounds-trigger" class="vm-reg-button"></div>
  <div id="btn-filter-content-videos" class="vm-reg-button"></div>
  <div id="btn-filter-content-videos-active" class="vm-reg-button"></div>
  <div id="btn-filter-content-games" class="vm-reg-button"></div>
  <div id="btn-filter-content-games-active" class="vm-reg-button"></div>
  <div id="btn-page-parents" class="vm-reg-button">Parents</div>
  <div id="btn-global-logo" class="vm-reg-button"></div>
  <div id="btn-global-go-back-container">
    <div id="btn-global-go-back" class="vm-reg-button"></div>
    <div id="btn-global-go-back_red" class="vm-reg-button"></div>
    <div id="btn-global-go-back_green" class="vm-reg-button"></div>
  </div>
  <div id="btn-global-go-back-arrow-container"><div id="btn-global-go-back-arrow" class="vm-reg-button"></div></div>
  <div id="btn-global-go-home" class="vm-reg-button"></div>
</div>`;

/**
 * Read by the service functions at call time, so a test can change page or contents without
 * registering the services again.
 */
let currentPage: string | null = null;
let pageContents: Content[] | null = null;

function content(type: string, extra: Partial<Content> = {}): Content {
  const c = new Content();
  c.type = type;
  c.isVideo = type === ContentType.VIDEO;
  c.isCreation = ContentType.isCreation(type);
  // The extra fields are applied last, so they win over the flags derived from the type.
  return Object.assign(c, extra);
}

beforeEach(() => {
  // Null contents mean a page without a list, for which the rule about missing games or videos
  // does not hide the bar.
  currentPage = null;
  pageContents = null;
  VemoUtilities().setVemoGame({
    getSetting: () => null,
    getIsMobileDevice: () => false,
    getCurrentPageType: () => currentPage,
  });
  // Supplies just the two managers used here, hence the cast to the full controller type.
  MivuUtilities().setMivu({
    pageManager: { getPage: () => ({ getContents: () => pageContents }), getCurrentPageType: () => currentPage },
    contentManager: { getContentsOfATypesByContent: (list: Content[], type: string) => list.filter((c) => c.type === type) },
  } as unknown as MivuUtilitiesController);
});

/** Both components on the one bar element, started as the controller starts them. */
function buildBar() {
  // Replacing the whole body drops classes and inline styles set by an earlier bar, so each build
  // starts from the plain markup.
  document.body.innerHTML = BAR;
  const element = document.getElementById("mz-pages-top-ui")!;
  const top = new TopUiContainer(element);
  const bottom = new BottomUiContainer(element);
  const triggers: string[] = [];
  // The event's value2 is the button id. Both components write to the same array, in the order
  // their triggers fire.
  for (const bar of [top, bottom]) bar.vmAddEventListener(triggers, Container.EVT_BUTTON_TRIGGER, (e) => triggers.push(e.value2 as string));
  // Lets the delayed part of construction run; the bar is not ready for events before that.
  vi.advanceTimersByTime(4);
  return { element, top, bottom, triggers };
}

function tap(id: string): void {
  // Mousedown alone is enough for a press; the trigger follows once the test has advanced the
  // clock by 200 ms.
  document.getElementById(id)!.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
}

/**
 * Looks at the element's own class, not at what is painted, so a button counts as shown even when
 * the whole bar is hidden.
 */
const shown = (id: string) => !document.getElementById(id)!.classList.contains("ui-hidden");
const has = (id: string, css: string) => document.getElementById(id)!.classList.contains(css);
const displayPage = (type: string) => {
  // Set before the event goes out, so a handler that asks for the current page type gets the new
  // page.
  currentPage = type;
  GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAGE_DISPLAY, type);
};

describe("the bar's page rules", () => {
  // logo, home, arrow, red, green, videos, games, active variants, licensePage, whole bar
  it.each<[string, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean]>([
    ["splash", false, false, false, false, false, false, false, false],
    ["home", true, false, false, false, false, true, false, true],
    ["licence", true, false, false, false, true, true, true, true],
    ["favorites", true, false, false, true, false, false, false, true],
    ["particules", false, false, false, false, false, false, false, false],
    ["creations", true, true, true, false, false, true, false, true],
  ])("%s", (type, logo, home, arrow, red, green, filters, licensePage, bar) => {
    const { element } = buildBar();
    // The filters start hidden, so "left as it was" on splash and particules reads as hidden.
    displayPage(type);
    // "filters" needs both plain variants shown, while "actives" is true as soon as one active
    // variant is. Comparing one object makes a failing row report each wrong part at once.
    expect({
      logo: shown("btn-global-logo"),
      home: shown("btn-global-go-home"),
      arrow: shown("btn-global-go-back-arrow"),
      red: shown("btn-global-go-back_red"),
      green: shown("btn-global-go-back_green"),
      filters: shown("btn-filter-content-videos") && shown("btn-filter-content-games"),
      actives: shown("btn-filter-content-videos-active") || shown("btn-filter-content-games-active"),
      licensePage: has("btn-filter-content-videos", "licensePage"),
      bar: element.style.display !== "none",
    }).toEqual({ logo, home, arrow, red, green, filters, actives: false, licensePage, bar });
    // The logo shrinks exactly where the home button appears beside it, which in this table is the
    // creations page.
    expect(has("btn-global-logo", "small")).toBe(home);
    expect(shown("btn-page-sounds-trigger") || shown("btn-page-parents") || shown("btn-global-go-back")).toBe(false);
  });

  it("hides the whole bar on a page whose list lacks games or videos, and a programme page keeps the bar as it was", () => {
    const { element } = buildBar();
    // Two videos and no game: with one kind missing there is nothing to filter, so the bar goes.
    pageContents = [content(ContentType.VIDEO), content(ContentType.VIDEO)];
    displayPage("home");
    expect(element.style.display).toBe("none");
    displayPage("licence");
    expect(element.style.display).toBe("none");
    // One of each kind brings the bar back, which shows that the hiding is worked out anew for
    // each page.
    pageContents = [content(ContentType.VIDEO), content(ContentType.GAME)];
    displayPage("home");
    expect(element.style.display).not.toBe("none");
    // The licence page marks the filters with this class; returning home must not leave it behind.
    expect(has("btn-filter-content-games", "licensePage")).toBe(false);
  });
});

describe("taps", () => {
  it("one tap reaches the controller once; the other buttons of the bar take no press while it shows", () => {
    const { triggers } = buildBar();
    displayPage("favorites");
    // The clock is not advanced yet, so this press is still showing while the next three steps
    // run.
    tap("btn-global-go-back_red");
    // Pressed look: a filter tap and a second tap are refused, whichever component owns them.
    displayPage("home");
    // The filters become visible on home, so what refuses this tap is the press in progress and
    // not a hidden button.
    tap("btn-filter-content-videos");
    tap("btn-global-go-back_red");
    vi.advanceTimersByTime(200);
    expect(triggers).toEqual(["btn-global-go-back_red"]);
    // The same tap as before, accepted now: the trigger has ended the press and the other
    // component's buttons are enabled again.
    tap("btn-filter-content-videos");
    vi.advanceTimersByTime(200);
    expect(triggers).toEqual(["btn-global-go-back_red", "btn-filter-content-videos"]);
  });

  it.each<[string, boolean[]]>([
    ["btn-filter-content-videos", [false, true, true, false]],
    ["btn-filter-content-videos-active", [true, false, true, false]],
    ["btn-filter-content-games", [true, false, false, true]],
    ["btn-filter-content-games-active", [true, false, true, false]],
  ])("a tap on %s swaps the variants", (id, expected) => {
    buildBar();
    displayPage("home");
    // Make every variant tappable first: the games side shows its active variant.
    for (const other of ["btn-filter-content-videos-active", "btn-filter-content-games-active"]) document.getElementById(other)!.classList.remove("ui-hidden");
    // Tapping the plain videos filter gives [false, true, true, false]: videos switches to its
    // active variant and games falls back to plain, so one filter at most is active. Tapping an
    // active variant returns both sides to plain.
    tap(id);
    vi.advanceTimersByTime(200);
    expect(["btn-filter-content-videos", "btn-filter-content-videos-active", "btn-filter-content-games", "btn-filter-content-games-active"].map(shown)).toEqual(expected);
  });

  it("a tap on the logo leaves the filter variants as they were", () => {
    buildBar();
    displayPage("home");
    tap("btn-filter-content-games");
    vi.advanceTimersByTime(200);
    // The logo's trigger goes through the same bar, but it is no filter, so the games filter
    // chosen above must stay active.
    tap("btn-global-logo");
    vi.advanceTimersByTime(200);
    expect(shown("btn-filter-content-games-active")).toBe(true);
    expect(shown("btn-filter-content-games")).toBe(false);
  });

  it("maps filter ids to content kinds and nothing else", () => {
    const { bottom } = buildBar();
    // Active variants map to all contents because tapping one removes the filter. "toString"
    // guards against a lookup that finds members inherited from Object, which would return a
    // function instead of undefined.
    expect(
      ["btn-filter-content-videos", "btn-filter-content-games", "btn-filter-content-videos-active", "btn-filter-content-games-active", "btn-global-logo", "toString"].map((id) =>
        bottom.getContentTypeByBtnId(id),
      ),
    ).toEqual(["contentTypeVideo", "contentTypeGame", "contentTypeAll", "contentTypeAll", undefined, undefined]);
  });

  it("paused, the bar takes no tap; resumed it does", () => {
    const { triggers } = buildBar();
    displayPage("home");
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAUSE);
    // One tap on the logo and one on a filter, so a pause that missed either kind of button would
    // leave a trigger in the list.
    tap("btn-global-logo");
    tap("btn-filter-content-videos");
    vi.advanceTimersByTime(200);
    expect(triggers).toEqual([]);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.RESUME);
    tap("btn-global-logo");
    vi.advanceTimersByTime(200);
    expect(triggers).toEqual(["btn-global-logo"]);
  });
});

describe("activities", () => {
  // A function, so the dispatcher is fetched at each use instead of once while the tests are being
  // collected.
  const shell = () => MivuGlobalEventDispatcher();
  // The bus without its declared payloads, for the cases that send what no sender would.
  const untypedShell = (): VmEventDispatcher => MivuGlobalEventDispatcher();

  it.each<[string, Partial<Content>, boolean, boolean]>([
    ["a web game", { type: ContentType.GAME }, true, true],
    ["a video", { type: ContentType.VIDEO }, false, true],
    ["a creation", { type: ContentType.COLORIAGE }, false, true],
  ])("%s: the close button at gameReady %s, at gameStart %s", (_name, fields, atReady, atStart) => {
    buildBar();
    displayPage("home");
    const c = content(fields.type!);
    // The same record goes out with both events. A game gets its close button at ready; a video or
    // a creation does not get it before start.
    shell().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_READY, c);
    expect(shown("btn-global-go-back")).toBe(atReady);
    shell().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_START, c);
    expect(shown("btn-global-go-back")).toBe(atStart);
  });

  it("the close button answers over a paused shell, the rest of the bar does not", () => {
    const { triggers } = buildBar();
    displayPage("home");
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAUSE);
    // Being ready makes the close button tappable again although the pause put the whole bar to
    // sleep.
    shell().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_READY, content(ContentType.GAME));
    // Tapped first on purpose: had the logo accepted the press, it would appear in the list and
    // the close button would be blocked meanwhile.
    tap("btn-global-logo");
    tap("btn-global-go-back");
    vi.advanceTimersByTime(200);
    expect(triggers).toEqual(["btn-global-go-back"]);
  });

  it("a video playing over the paused shell gets a close button that answers, though it never says it has started", () => {
    const { top, triggers } = buildBar();
    displayPage("home");
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAUSE);
    // No start event follows for this video, so being ready does not bring up the close button;
    // the two calls below do.
    shell().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_READY, content(ContentType.VIDEO));
    // The request handler's answer to "playVideo".
    top.showUiOverContent(true);
    // Showing the button and making it answer are separate steps; while the shell is paused, both
    // are needed.
    top.setBackButtonInteractive();
    tap("btn-global-logo");
    tap("btn-global-go-back");
    vi.advanceTimersByTime(200);
    expect(triggers).toEqual(["btn-global-go-back"]);
  });

  it("videoFullSize hides the close button and videRegSize shows it; other requests change nothing", () => {
    const { top } = buildBar();
    // Shows the button first, so that the full-size request has something to hide.
    top.showUiOverContent(true);
    const request = (eventType: string, type = "evtSendCustomData") =>
      untypedShell().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_FRONT_API_REQUEST, { type, eventType });
    request("videoFullSize");
    expect(shown("btn-global-go-back")).toBe(false);
    // The right eventType under another request type must be ignored, and the null payload after
    // it must not throw; the button stays hidden through both.
    request("videRegSize", "evtKeyValueGet");
    untypedShell().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_FRONT_API_REQUEST, null);
    expect(shown("btn-global-go-back")).toBe(false);
    request("videRegSize");
    expect(shown("btn-global-go-back")).toBe(true);
  });

  it("a navigated address raises logo and home over the frame and wakes the bar; closing puts the page's rules back", () => {
    const { triggers } = buildBar();
    displayPage("home");
    // The pause comes first, so the later tap on home proves that the navigated address woke the
    // bar.
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAUSE);
    shell().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_READY, content(ContentType.GAME, { isNavigateUrlInIFrame: true }));
    // The ordinary close button stays hidden here and only takes the class; logo and home, raised
    // by "frontall", are the way out.
    expect([shown("btn-global-go-back"), has("btn-global-go-back", "btn-back-navigate-url")]).toEqual([false, true]);
    expect([has("btn-global-logo", "small"), has("btn-global-logo", "frontall"), has("btn-global-go-home", "frontall"), shown("btn-global-go-home")]).toEqual([true, true, true, true]);
    tap("btn-global-go-home");
    vi.advanceTimersByTime(200);
    expect(triggers).toEqual(["btn-global-go-home"]);

    shell().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_START_CLOSE);
    shell().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_HIDE);
    // Home's own rules again: a full-size logo, no home button, and neither element in front any
    // more.
    expect([has("btn-global-logo", "small"), has("btn-global-logo", "frontall"), has("btn-global-go-home", "frontall"), shown("btn-global-go-home")]).toEqual([false, false, false, false]);
    expect(has("btn-global-go-back", "btn-back-navigate-url")).toBe(false);
  });

  it("an activity event without a record changes nothing", () => {
    buildBar();
    displayPage("home");
    // A snapshot of the markup catches any class, style or attribute the handlers might touch,
    // without naming them.
    const before = document.body.innerHTML;
    // Undefined is not a declared payload and goes through the untyped bus; null is accepted by
    // the typed one.
    untypedShell().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_READY, undefined);
    shell().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_START, null);
    expect(document.body.innerHTML).toBe(before);
  });
});

describe("sound look and life cycle", () => {
  it("the sound toggle's look follows setBtnSoundOn and setBtnSoundOff", () => {
    const { top } = buildBar();
    top.setBtnSoundOn();
    expect(has("btn-page-sounds-trigger", "active")).toBe(true);
    top.setBtnSoundOff();
    expect(has("btn-page-sounds-trigger", "active")).toBe(false);
  });

  it("the season and holiday go on the two plain filters only", () => {
    const { bottom } = buildBar();
    bottom.changeSeason("hiver");
    bottom.changeHoliday("noel");
    // Null for an attribute means it was not set, which is what the active variant must report.
    const attrs = (id: string) => [document.getElementById(id)!.getAttribute("data-season"), document.getElementById(id)!.getAttribute("data-holiday")];
    expect(attrs("btn-filter-content-videos")).toEqual(["hiver", "noel"]);
    expect(attrs("btn-filter-content-games")).toEqual(["hiver", "noel"]);
    expect(attrs("btn-filter-content-games-active")).toEqual([null, null]);
  });

  it("destroying both leaves no listener on the buses, the bar or the page", () => {
    const { element, top, bottom } = buildBar();
    top.destroy();
    bottom.destroy();
    // The second call checks that destroying a component already destroyed does no harm.
    top.destroy();
    expect(env.ledger.on(GlobalEventDispatcher())).toEqual([]);
    expect(env.ledger.on(MivuGlobalEventDispatcher())).toEqual([]);
    // Covers the bar, each element inside it and the document, since a listener on any of them
    // would outlive the two components.
    expect(env.ledger.domOn(element, document, ...element.querySelectorAll("*"))).toEqual([]);
  });
});
