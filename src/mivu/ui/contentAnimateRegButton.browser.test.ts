/*
 * Runs a content thumbnail in a real page with its style sheet, so opacity, visibility and
 * position are read back as the browser computes them. A shared helper builds, fills and listens
 * to one thumbnail, and each test then drives it through its own methods while a manual clock
 * moves the tweens. The fixture supplies the settings, played list, recorded sounds and listener
 * ledger that the assertions read. Time stands still unless a test advances it, so the expected
 * states follow from summing the durations of slides, holds and fades.
 */
import { describe, expect, it, vi } from "vitest";
import "./contentAnimateRegButton.css";
import { useManualTweenClock } from "../../vemo/core/testing/manualTweenClock";
import { VmGameActor } from "../../vemo/core/vmGameActor";
import { RegButton } from "../../vemo/ui/regButton";
import { DomUtil } from "../../vemo/utils/domUtil";
import { LAZY_ATTRIBUTE } from "../../platform/touchCarousel";
import { ContentType } from "../type/contentType";
import { content, useShellScreens } from "../container/testing/shellScreenFixture";
import { ContentAnimateRegButton } from "./contentAnimateRegButton";

const world = useShellScreens();
const tweenClock = useManualTweenClock();
// Ticks of a hundredth of a second, so that a tween started from another's end starts on time.
const clock = {
  // Rounding to whole ticks absorbs floating point error: 5.2 - 0.2 - 0.01 comes out near 4.99 and
  // gives 499 ticks.
  advance(seconds: number): void {
    for (let left = Math.round(seconds * 100); left > 0; left--) tweenClock.advance(0.01);
  },
};

/**
 * Attaches the element before filling it, since computed styles and the on-screen test need it in
 * the document. Filling leaves it at opacity 0, so a test that needs it visible must call an
 * appear method first. `left` places it in or out of the viewport.
 */
function thumbnail(record = content(ContentType.VIDEO), left = 20) {
  const element = document.createElement("div");
  element.className = "vm-reg-button mz-content";
  element.id = "home_btnContent_" + record.id;
  element.style.cssText = `position:absolute; left:${left}px; top:100px`;
  document.body.appendChild(element);
  const button = new ContentAnimateRegButton(element);
  button.init(record);
  const finished = vi.fn();
  button.vmAddEventListener(finished, VmGameActor.EVT_ANIMATIONFINISHED, finished);
  return { element, button, finished };
}

/**
 * Lists the box's direct children in document order as "class: text"; a thumbnail without a box
 * gives an empty list.
 */
const lines = (element: HTMLElement) => Array.from(element.querySelectorAll(".info > *")).map((el) => `${el.className}: ${el.textContent}`);

describe("init", () => {
  // The rows cover each branch of the box. An empty content length still makes a line, because
  // just null and undefined drop it, while an empty title drops its line. A creation puts its own
  // title on the licence line.
  it.each([
    ["a video", content(ContentType.VIDEO, { title: "Le bain", dateAdded: "12 Mars 2024", contentLength: "" }),
      ["btnCloseInfo: Close", "licenceName: Les Petits Lutins", "contentName: Le bain", "contentReleaseDate: 12 Mars 2024", "contentLength: "]],
    ["a game without a title", content(ContentType.GAME, { title: "", isVideo: false }), ["btnCloseInfo: Close", "licenceName: Les Petits Lutins"]],
    ["a creation", content(ContentType.COLORIAGE, { title: "Le chat", subTitle: "À colorier", isVideo: false, isCreation: true }),
      ["btnCloseInfo: Close", "licenceName: Le chat", "contentName: À colorier"]],
    ["a programme tile", content(ContentType.LICENCE, { thumbUrl: "/menu.png" }), []],
    ["a return tile", content(ContentType.RETURN, { thumbUrl: "" }), []],
  ])("fills %s with its type class, picture and information lines", (_label, record, expected) => {
    const { element } = thumbnail(record);
    expect(element.classList.contains(record.type)).toBe(true);
    expect(lines(element)).toEqual(expected);
    expect(element.querySelectorAll("img")).toHaveLength(record.thumbUrl ? 1 : 0);
    expect(getComputedStyle(element).opacity).toBe("0");
  });

  // Built by hand instead of through the helper, so that the pointer class is present beforehand
  // and its removal can be seen.
  it("takes no press of its own, whatever it is asked, and shows no pointer of its own", () => {
    const element = document.createElement("div");
    element.className = `vm-reg-button ${RegButton.POINTER_CSS} mz-content`;
    document.body.appendChild(element);
    const button = new ContentAnimateRegButton(element);
    button.init(content(ContentType.VIDEO));
    const pressed = vi.fn();
    button.vmAddEventListener(pressed, RegButton.EVT_CLICK_START, pressed);
    button.setInteractive(true);
    button.setDimmed(false);
    element.dispatchEvent(new MouseEvent(DomUtil.getMouseDownEvt(), { bubbles: true, clientX: 30, clientY: 110 }));
    expect(pressed).not.toHaveBeenCalled();
    expect(element.classList.contains(RegButton.POINTER_CSS)).toBe(false);
  });

  it("puts service texts in as text and loads only web or relative pictures", () => {
    const { element } = thumbnail(content(ContentType.VIDEO, { title: "<img src=x onerror=alert(1)>", thumbUrl: "javascript:alert(1)" }));
    expect(element.querySelector(".contentName")!.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(element.querySelectorAll(".info img")).toHaveLength(0);
    // A refused address leaves the picture element in place without the lazy attribute, so the
    // carousel has nothing to load. An accepted one waits in that attribute, not in src.
    expect(element.querySelector("img")!.hasAttribute(LAZY_ATTRIBUTE)).toBe(false);
    expect(thumbnail(content(ContentType.VIDEO, { thumbUrl: "https://cdn.example/a.png" })).element.querySelector("img")!.getAttribute(LAZY_ATTRIBUTE)).toBe(
      "https://cdn.example/a.png",
    );
  });

  it("shows the played mark from the record or from the stored played list, and takes it off again", () => {
    const stored = content(ContentType.GAME);
    world.played.add(String(stored.id));
    const fromList = thumbnail(stored);
    const fromRecord = thumbnail(content(ContentType.VIDEO, { isPlayed: true }));
    const fresh = thumbnail(content(ContentType.VIDEO));
    expect([fromList, fromRecord, fresh].map((t) => t.element.classList.contains("contentAlreadyPlayed"))).toEqual([true, true, false]);
    // Takes off the class alone; the id stays in the stored list.
    fromList.button.removeContentPlayed();
    expect(fromList.element.classList.contains("contentAlreadyPlayed")).toBe(false);
  });
});

describe("information box", () => {
  // Fading to zero also sets visibility to hidden, so that is checked first. Any opacity below 1
  // on a visible box counts as moving.
  const boxState = (element: HTMLElement) => {
    const box = element.querySelector<HTMLElement>(".info")!;
    return getComputedStyle(box).visibility === "hidden" ? "hidden" : Number(getComputedStyle(box).opacity) === 1 ? "shown" : "moving";
  };

  // The start of the slide-out is 0.2 s sliding in, 1 s shown, plus the delay: 0.2 + 1 + 4 = 5.2,
  // or 1.2 with no delay. A setting of 0 must stay 0 and not fall back to the default of 4.
  it.each([
    // [hide delay setting, seconds until the slide-out starts]
    [4, 5.2],
    [0, 1.2],
  ])("with a hide delay of %s s starts to slide out %s s after showInfos and is gone 0.3 s later", (delay, slideOut) => {
    world.settings.delayHidingInfoTooltip = delay;
    const { element, button } = thumbnail();
    button.showInfos();
    clock.advance(0.2);
    expect(boxState(element)).toBe("shown");
    // Stops one tick short of the slide-out, at 5.19 s in the first row. The next steps reach 5.34
    // s, midway through the slide, and 5.54 s, just past its end at 5.5 s.
    clock.advance(slideOut - 0.2 - 0.01);
    expect(boxState(element)).toBe("shown");
    clock.advance(0.15);
    expect(boxState(element)).toBe("moving");
    clock.advance(0.2);
    expect(boxState(element)).toBe("hidden");
  });

  it("closes on its close control with the click sound, and a hide already scheduled still runs", () => {
    const { element, button } = thumbnail();
    button.showInfos();
    clock.advance(1);
    element.querySelector<HTMLElement>(".btnCloseInfo")!.click();
    expect(world.sounds).toEqual(["fbt_sfx_bouton_gen"]);
    clock.advance(0.3);
    expect(boxState(element)).toBe("hidden");
    // Opened again, the box is hidden early by the first opening's timer.
    button.showInfos();
    // With a 4 s delay the first opening's timer fires at 5.2 s and the box is gone at 5.5 s. The
    // second opening began at 1.3 s, so its own hide would start at 6.5 s; at 5.6 s only the first
    // can have hidden it.
    clock.advance(4.3);
    expect(boxState(element)).toBe("hidden");
  });

  it("freezes with the thumbnail's sleep and carries on after wakeup", () => {
    const { element, button } = thumbnail();
    button.showInfos();
    clock.advance(0.2);
    button.sleep();
    clock.advance(10);
    expect(boxState(element)).toBe("shown");
    button.wakeup();
    // The 0.2 s before sleep and these 5.3 s add up to 5.5 s, the full cycle, so the 10 s asleep
    // count for nothing.
    clock.advance(5.3);
    expect(boxState(element)).toBe("hidden");
  });
});

describe("appearing and removal", () => {
  it("fades in over 0.5 s, then reports with the button itself", () => {
    const { element, button, finished } = thumbnail();
    button.appearAnimation();
    clock.advance(0.25);
    // Halfway through, the default easing has covered 1 - 0.5² = 0.75 of the way, not half.
    expect(Number(getComputedStyle(element).opacity)).toBeCloseTo(0.75, 1);
    clock.advance(0.25);
    expect(finished).toHaveBeenCalledOnce();
    expect(finished.mock.calls[0][0].value).toBe(button);
  });

  // The margin equals the thumbnail's width, so one slightly outside the window still fades.
  // Beyond it the finish is reported inside the call itself and the opacity stays at 1.
  it.each([
    // [left of the thumbnail, fades first]
    ["on screen", 20, true],
    ["partly off screen within one width", 900, true],
    ["well out of view", 2000, false],
  ])("removeAnimation %s", (_label, left, fades) => {
    const { element, button, finished } = thumbnail(content(ContentType.VIDEO), left);
    button.appearInstant();
    button.removeAnimation();
    expect(finished).toHaveBeenCalledTimes(fades ? 0 : 1);
    clock.advance(0.4);
    expect(finished).toHaveBeenCalledOnce();
    expect(getComputedStyle(element).opacity).toBe(fades ? "0" : "1");
  });

  it("fades out from a fade in under way, freezes the fade asleep, and once destroyed leaves opacity 1 and no listener", () => {
    const { element, button, finished } = thumbnail();
    button.appearAnimation();
    clock.advance(0.2);
    button.removeAnimation();
    button.sleep();
    clock.advance(1);
    // Sleep does not hold the fade-in. Had removal left it running, it would have ended during
    // this second and reported, so silence here shows it was stopped as well as that the fade-out
    // is frozen.
    expect(finished).not.toHaveBeenCalled();
    button.wakeup();
    clock.advance(0.4);
    expect(finished).toHaveBeenCalledOnce();
    expect(getComputedStyle(element).opacity).toBe("0");
    button.destroy();
    // Gives a tween that outlived destroy the time to overwrite the restored opacity.
    clock.advance(1);
    expect(getComputedStyle(element).opacity).toBe("1");
    // Descendants are included because the close control has a click listener of its own.
    expect(world.ledger.domOn(element, ...element.querySelectorAll("*"))).toEqual([]);
  });
});
