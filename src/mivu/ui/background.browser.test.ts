/*
 * Checks three pieces of the shell's display in a real browser: the sky and ground pictures, the
 * loading cover and the debug panel. Each test copies the markup it needs out of the shell page
 * and reads computed styles, so page, style sheets and classes are tested together. The picture
 * table builds no screen object at all: body attributes and the page class alone choose the
 * images. The other tests construct the screen on its mounted element and drive it through calls
 * or DOM events, moving timers forward by hand where a press is delayed.
 */
import { describe, expect, it, vi } from "vitest";
import shellPage from "../../../index.html?raw";
import "./background.css";
import "./coverLoadingScreen.css";
import "./cheat.css";
import { Container } from "../../vemo/container/container";
import { useShellScreens } from "../container/testing/shellScreenFixture";
import { Background } from "./background";
import { CoverLoadingScreen } from "./coverLoadingScreen";
import { Cheat } from "./cheat";

const world = useShellScreens();

/** Elements of the shell page, taken from the page itself. */
function mount(...ids: string[]): void {
  // The parsed document is inert, so the page's scripts do not run; importNode makes a deep copy
  // owned by the test document. The copy is only appended: if an earlier one were still in the
  // body, lookups by id would find that one first.
  const page = new DOMParser().parseFromString(shellPage, "text/html");
  for (const id of ids) document.body.appendChild(document.importNode(page.getElementById(id)!, true));
}

const picture = (selector: string) => {
  const el = document.querySelector(selector)!;
  const style = getComputedStyle(el);
  // Reduces a computed background to its file name: a value ending in bgs/bg_terre_favoris.png")
  // gives "bg_terre_favoris.png". If no such path is found the raw value is returned, so a failed
  // row shows what the browser really computed. Only the element's own display counts as "hidden",
  // not that of a parent.
  return style.display === "none" ? "hidden" : (/bgs\/([^")]+)/.exec(style.backgroundImage)?.[1] ?? style.backgroundImage);
};

describe("the background", () => {
  // The first row has no attributes at all and must look like a clear summer day. An unknown
  // weather such as "tornade" falls back to the clear sky of its season, or to the moon at night.
  // A holiday replaces only the ground, for day and night alike, while the sky still follows
  // season and time. The mapped rows expand into plain ones: "ete" with "soleil-nuages" expects
  // bg_ciel_ete_jour_ensoleille_nuages_pluie.jpg over bg_terre_ete_jour.png.
  it.each([
    // [season, time of day, weather, holiday, page, sky, ground]
    [null, null, null, null, "home", "bg_ciel_ete_jour_ensoleille.jpg", "bg_terre_ete_jour.png"],
    ["ete", "jour", "sparks", "", "home", "bg_ciel_ete_jour_ensoleille.jpg", "bg_terre_ete_jour.png"],
    ["printemps", "jour", "ensoleille", "", "home", "bg_ciel_printemps_jour_ensoleille.jpg", "bg_terre_printemps_jour.png"],
    ["automne", "jour", "tornade", "", "home", "bg_ciel_automne_jour_ensoleille.jpg", "bg_terre_automne_jour.png"],
    ["hiver", "jour", null, "", "home", "bg_ciel_hiver_jour_ensoleille.jpg", "bg_terre_hiver_jour.png"],
    ...["pluie", "verglas", "orageux", "nuages", "neige"].map((w) => ["automne", "jour", w, "", "home", "bg_ciel_4saisons_jour_gris_verglas.png", "bg_terre_automne_jour.png"]),
    ...["printemps", "ete", "automne", "hiver"].flatMap((s) =>
      ["soleil-nuages-pluies", "soleil-nuages"].map((w) => [s, "jour", w, "", "home", `bg_ciel_${s}_jour_ensoleille_nuages_pluie.jpg`, `bg_terre_${s}_jour.png`]),
    ),
    ...["ensoleille", "sparks", "tornade", null].map((w) => ["hiver", "nuit", w, "", "home", "bg_ciel_4saisons_nuit_lune.jpg", "bg_terre_hiver_nuit.png"]),
    ["ete", "nuit", "pluie", "", "home", "bg_ciel_4saisons_nuit_nuages_pluie.jpg", "bg_terre_ete_nuit.png"],
    ["ete", "nuit", "verglas", "", "home", "bg_ciel_4saisons_nuit_nuages_pluie.jpg", "bg_terre_ete_nuit.png"],
    ["printemps", "nuit", "orageux", "", "home", "bg_ciel_4saisons_nuit_nuages_orageux.jpg", "bg_terre_printemps_nuit.png"],
    ["printemps", "nuit", "nuages", "", "home", "bg_ciel_4saisons_nuit_nuages_neige.jpg", "bg_terre_printemps_nuit.png"],
    ...["ete", "automne", "hiver"].map((s) => [s, "nuit", "nuages", "", "home", "bg_ciel_4saisons_nuit_nuages_orageux.jpg", `bg_terre_${s}_nuit.png`]),
    ["automne", "nuit", "neige", "", "home", "bg_ciel_4saisons_nuit_nuages_neige.jpg", "bg_terre_automne_nuit.png"],
    ["ete", "nuit", "soleil-nuages-pluies", "", "home", "bg_ciel_4saisons_nuit_lune_nuages_pluie.jpg", "bg_terre_ete_nuit.png"],
    ["hiver", "nuit", "soleil-nuages", "", "home", "bg_ciel_4saisons_nuit_lune_nuages_pluie.jpg", "bg_terre_hiver_nuit.png"],
    ["ete", "jour", "sparks", "paques", "home", "bg_ciel_ete_jour_ensoleille.jpg", "bg_terre_paques_jour-nuit.png"],
    ["hiver", "nuit", "sparks", "halloween", "licence", "bg_ciel_4saisons_nuit_lune.jpg", "bg_terre_halloween_jour-nuit.png"],
    ["printemps", "jour", "sparks", "noel", "home", "bg_ciel_printemps_jour_ensoleille.jpg", "bg_terre_noel_jour-nuit.png"],
    ["ete", "nuit", "sparks", "noel", "home", "bg_ciel_4saisons_nuit_lune.jpg", "bg_terre_noel_jour-nuit.png"],
    ["automne", "jour", "sparks", "stValentin", "home", "bg_ciel_automne_jour_ensoleille.jpg", "bg_terre_stvalentin_jour-nuit.png"],
    ["ete", "jour", "sparks", "", "favorites", "bg_ciel_ete_jour_ensoleille.jpg", "favourites"],
  ])("season %s, %s, weather %s, holiday %j on %s: %s over %s", (season, time, weather, holiday, page, sky, ground) => {
    mount("mz-background-container");
    const body = document.body;
    // Assigning className drops the page class of the previous row, which would otherwise keep
    // matching its own rules.
    body.className = page as string;
    for (const [name, value] of [["data-season", season], ["data-time-day", time], ["data-weather-condition", weather], ["data-holiday", holiday]]) {
      // Null and the empty string are different cases: null takes the attribute off, while ""
      // leaves it present with no value, as when there is no holiday.
      if (value === null) body.removeAttribute(name as string);
      else body.setAttribute(name as string, value as string);
    }
    expect(picture(".mz-sky-container")).toBe(sky);
    // "favourites" is a marker in the table, not a file name. On that page the ordinary ground
    // gives way to a separate element, and in each row exactly one of the two grounds may be
    // displayed.
    if (ground === "favourites") {
      expect(picture(".mz-ground-container")).toBe("hidden");
      expect(picture(".mz-ground-favoris-container")).toBe("bg_terre_favoris.png");
    } else {
      expect(picture(".mz-ground-container")).toBe(ground);
      expect(picture(".mz-ground-favoris-container")).toBe("hidden");
    }
  });

  it("stays hidden until animate, and cross-fades its sky over 1 s", () => {
    mount("mz-background-container");
    const element = document.getElementById("mz-background-container")!;
    const background = new Background(element);
    // Building the object is what hides the element; it stays that way until animate is called.
    expect(getComputedStyle(element).display).toBe("none");
    background.animate();
    expect(getComputedStyle(element).display).toBe("block");
    const sky = getComputedStyle(background.sky!);
    expect([sky.transitionProperty, sky.transitionDuration, sky.transitionTimingFunction]).toEqual(["background-image", "1s", "ease-in-out"]);
  });
});

describe("the loading cover", () => {
  it("shows and hides on request with the record's class, and hiding twice changes nothing", () => {
    mount("loading-icon-container");
    const element = document.getElementById("loading-icon-container")!;
    const cover = new CoverLoadingScreen(element);
    expect(getComputedStyle(element).display).toBe("none");
    cover.hideAll();
    cover.hideAll({});
    // The exact class text is compared, so hiding without a record, or with one that has no class,
    // must not leave a stray class behind.
    expect([getComputedStyle(element).display, element.className]).toEqual(["none", "qo-loading-icon-container"]);
    cover.showAll({ addCssClass: "dark" });
    expect([getComputedStyle(element).display, element.classList.contains("dark"), getComputedStyle(element).zIndex]).toEqual(["block", true, "42"]);
    const bar = getComputedStyle(document.getElementById("loading-progress")!);
    expect([bar.animationDuration, bar.animationTimingFunction, bar.animationIterationCount]).toEqual(["3s", "linear", "infinite"]);
    // Measured while the cover is still shown: under display "none" the rectangle would have a
    // width of 0.
    expect(document.getElementById("loading-icon")!.getBoundingClientRect().width).toBe(110);
    cover.hideAll({ addCssClass: "dark" });
    expect([getComputedStyle(element).display, element.classList.contains("dark")]).toEqual(["none", false]);
    cover.destroy();
  });
});

describe("the debug panel", () => {
  function openPanel(debugMode: number) {
    world.settings.debugMode = debugMode;
    mount("mz-pages-cheat-ui");
    const element = document.getElementById("mz-pages-cheat-ui")!;
    const cheat = new Cheat(element);
    // Advancing time by hand works only with fake timers active, and none of these tests switches
    // them on itself. The mode and the markup are set before the panel is built, and the listener
    // is added after this short step.
    vi.advanceTimersByTime(4);
    const pressed: string[] = [];
    cheat.vmAddEventListener(pressed, Container.EVT_BUTTON_TRIGGER, (e) => pressed.push(String(e.value2)));
    return { element, cheat, pressed, tab: element.querySelector<HTMLElement>(".btn-cheatPopup")! };
  }

  it("in debug mode opens and closes once per tap, and reports its 22 buttons by id", () => {
    const { element, cheat, pressed, tab } = openPanel(1);
    expect(cheat.buttons).toHaveLength(22);
    expect(cheat.getButton("btn-change-to-snow")!.div.textContent).toBe("Neige");
    expect(getComputedStyle(element).left).toBe("-330px");
    // A finger tap produces a touchstart and then a click. If both toggled the panel it would open
    // and close again, ending at -330px instead of 0px.
    tab.dispatchEvent(new Event("touchstart", { bubbles: true }));
    tab.click();
    expect([element.classList.contains("open"), element.style.left]).toEqual([true, "0px"]);
    tab.click();
    expect([element.classList.contains("open"), element.style.left]).toEqual([false, "-330px"]);
    document.getElementById("btn-change-to-nuit")!.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    vi.advanceTimersByTime(200);
    // Comparing the whole list proves that the press was reported once and that the taps on the
    // tab were not reported as buttons.
    expect(pressed).toEqual(["btn-change-to-nuit"]);
  });

  it("without debug mode is not displayed and its buttons take no press", () => {
    const { element, pressed, tab } = openPanel(0);
    expect(getComputedStyle(element).display).toBe("none");
    // Dispatched events reach an element even when it is not displayed, so this shows that the
    // panel itself ignores them, not merely that it is out of sight.
    tab.click();
    document.getElementById("btn-change-to-nuit")!.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    vi.advanceTimersByTime(200);
    expect([pressed, element.classList.contains("open")]).toEqual([[], false]);
  });

  it("reads the hidden particle form, each field from its own input, numbers as numbers", () => {
    const { element, cheat } = openPanel(1);
    const values: Record<string, string> = { name: "neige", gravity: "0.5", gravityX: "-1", img: "flocon.png", restitution: "abc", col: "8", colGap: "4" };
    // Inputs without an entry in values are emptied, which is how "row" comes to be blank below.
    for (const input of element.querySelectorAll("input")) input.value = values[input.name] ?? "";
    const record = cheat.getParticulesSettings();
    expect(record).toMatchObject({ name: "neige", img: "flocon.png", gravity: 0.5, gravityX: -1, col: 8, colGap: 4 });
    expect(record.restitution).toBeNaN();
    // A blank number field reads as NaN, like the "abc" above, and not as the 0 that Number("")
    // would give.
    expect(record.row).toBeNaN();
    expect(cheat.setParticulesSettings({ name: "x" })).toBeUndefined();
    // The setter leaves the form alone: the name is still "neige" after a call with "x".
    expect((element.querySelector("input[name=name]") as HTMLInputElement).value).toBe("neige");
  });
});
