import { afterEach, beforeEach, vi } from "vitest";
import { page as browserPage } from "vitest/browser";
import { ListenerLedger } from "../../../vemo/core/testing/listenerLedger";
import { VemoUtilities } from "../../../vemo/utils/vemoUtilities";
import { VemoUtil } from "../../../vemo/utils/vemoUtil";
import { VmSoundManager } from "../../../vemo/audio/vmSoundManager";
import type { LocalisationTable } from "../../../vemo/type/frameworkServices";
import { Content } from "../../data/content";
import { MivuUtilities } from "../../utils/mivuUtilities";
import { ContentType } from "../../type/contentType";

/**
 * Test support for the shell's screens in the browser: a 1024 x 768 window, the settings and
 * texts they read, a stand-in controller for the utilities (current page, played ids,
 * favourites), the click sound recorded instead of played, page timers on a fake clock
 * (animation frames stay real for the carousel), and a listener ledger for each test.
 */
export interface ShellScreenWorld {
  settings: Record<string, unknown>;
  played: Set<string>;
  currentPage: { getContents?: () => Content[] | null | undefined } | null;
  favorites: Content[];
  sounds: string[];
  readonly ledger: ListenerLedger;
}

export function useShellScreens(texts: Record<string, string> = {}): ShellScreenWorld {
  let ledger: ListenerLedger | null = null;
  const world: ShellScreenWorld = {
    settings: {},
    played: new Set(),
    currentPage: null,
    favorites: [],
    sounds: [],
    get ledger(): ListenerLedger {
      if (!ledger) throw new Error("the ledger runs only inside a test");
      return ledger;
    },
  };
  beforeEach(async () => {
    await browserPage.viewport(1024, 768);
    document.body.style.cssText = "margin:0; width:1024px; height:768px; min-height:0; position:relative; overflow:hidden";
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    VemoUtil.saveData = { getIsMobile: false };
    world.settings = { language: "fr", delayHidingInfoTooltip: 4 };
    world.played = new Set();
    world.currentPage = null;
    world.favorites = [];
    world.sounds = [];
    VemoUtilities().setVemoGame({
      getSetting: (key: string) => {
        const value = world.settings[key];
        return value === undefined || value === 0 || value === false || value === "" ? null : (value as never);
      },
      getIsMobileDevice: () => false,
      getCurrentPageType: () => null,
    });
    const table: LocalisationTable = { fr: texts };
    VemoUtilities().setLocalisation(table);
    MivuUtilities().setMivu({
      androidApplicationLink: "",
      iosApplicationLink: "",
      displayCoverLoading: () => {},
      pageManager: { getPage: () => world.currentPage, getCurrentPageType: () => null },
      contentManager: {
        getContentsOfATypesByContent: (list, type) => list.filter((c) => c?.type === type),
        getAllFavoritesContent: () => world.favorites,
        getContentIsPlayed: (c) => world.played.has(String(c.id)),
      },
    });
    vi.spyOn(VmSoundManager(), "playSound").mockImplementation((key: string) => void world.sounds.push(key));
    ledger = new ListenerLedger().start();
  });
  afterEach(() => {
    ledger?.stop();
    ledger = null;
    vi.restoreAllMocks();
    vi.useRealTimers();
    document.body.innerHTML = "";
    VemoUtil.saveData = {};
  });
  return world;
}

let nextId = 1;

/** A content record of a kind, with the fields the thumbnails show. */
export function content(type: string, fields: Partial<Content> = {}): Content {
  const record = new Content();
  record.id = nextId++;
  record.type = type;
  record.title = `Épisode ${record.id}`;
  record.licenceName = "Les Petits Lutins";
  record.thumbUrl = "/thumb.png";
  record.isVideo = type === ContentType.VIDEO;
  Object.assign(record, fields);
  return record;
}

/** A press released where it began, as the carousel's static click reads it (pointer events). */
export function tap(target: Element): void {
  const box = target.getBoundingClientRect();
  const init = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2, bubbles: true, cancelable: true, pointerId: 1, isPrimary: true, pointerType: "mouse", button: 0 };
  target.dispatchEvent(new PointerEvent("pointerdown", init));
  target.dispatchEvent(new PointerEvent("pointerup", init));
}
