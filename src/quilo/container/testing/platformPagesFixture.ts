import { afterEach, beforeEach, vi } from "vitest";
import { VmSoundManager } from "../../../vemo/audio/vmSoundManager";
import { installFakeCreatejs, useFrenchTexts } from "../../../vemo/container/testing/pageFixture";
import { VemoUtilities } from "../../../vemo/utils/vemoUtilities";
import type { QuiloApplication } from "../../type/quiloApplication";
import { QuiloUtilities } from "../../utils/quiloUtilities";
import { BaseContentPage } from "../baseContentPage";
import { QuiloPage } from "../quiloPage";

export interface PlatformState {
  /** Lists answered by `getCatalogueContent`, by catalogue type. */
  catalogue: Record<string, unknown[]>;
  creations: unknown[];
  hasMoreCreations: boolean;
  subsectionId: unknown;
  section: unknown;
  subsectionData: unknown;
  customData: Record<string, unknown>;
  settings: Record<string, unknown>;
  displayingContent: boolean;
  displayingPopup: boolean;
}

/**
 * A platform application object for the catalogue pages' tests: the lists the pages ask for, the
 * current subsection and section, a child profile and the display flags. Change `state` to change
 * the answers; the spies record what the pages asked.
 */
export function installPlatform(initial: Partial<PlatformState> = {}): { state: PlatformState; app: QuiloApplication } {
  const state: PlatformState = {
    catalogue: {}, creations: [], hasMoreCreations: false, subsectionId: 12, section: "regarder",
    subsectionData: { title: "Les Zigotos" }, customData: {}, settings: {}, displayingContent: false,
    displayingPopup: false, ...initial,
  };
  const contentManager = {
    getCatalogueContent: vi.fn((type: string) => state.catalogue[type] ?? []),
    getAllCreations: vi.fn(() => state.creations),
    hasMoreCreations: vi.fn(() => state.hasMoreCreations),
    getSubsectionContentData: vi.fn(() => state.subsectionData),
  };
  const app = {
    session: { getHasProfile: () => true, getKidProfile: () => ({ age: 4 }) },
    contentManager,
    getSetting: (key: string) => state.settings[key],
    getProfileCustomData: (key: string) => state.customData[key],
    getIsDisplayingContent: () => state.displayingContent,
    getIsDisplayingPopup: () => state.displayingPopup,
    getCurrentSubsectionId: () => state.subsectionId,
    getCurrentSection: () => state.section,
    setCurrentSection: vi.fn((section: unknown) => {
      state.section = section;
    }),
    displayCoverLoading: vi.fn(),
  } as unknown as QuiloApplication;
  QuiloUtilities().setQuilo(app);
  return { state, app };
}

/**
 * What every catalogue page unit test starts from: the test clock, the fake canvas library, no
 * texts, a 1024 x 600 window, silent sounds and no layout kept by an earlier page; after each
 * test, real timers and no platform object.
 */
export function usePageWorld(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    installFakeCreatejs();
    useFrenchTexts({});
    vi.spyOn(VemoUtilities(), "getWindowWidth").mockReturnValue(1024);
    vi.spyOn(VemoUtilities(), "getWindowHeight").mockReturnValue(600);
    vi.spyOn(VmSoundManager(), "playSound").mockImplementation(() => {});
    QuiloPage.contentHtmls.clear();
    BaseContentPage.saveContentRect = null;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    QuiloUtilities().setQuilo(null);
  });
}

/** A record of the catalogue pages' tests. */
export function records(n: number, from = 0): { id: number; title: string; type: string }[] {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, title: "Épisode " + (from + i), type: "regarder" }));
}

/**
 * The markup of a catalogue page of type T: a title, a light and a full template whose views carry
 * the information icon and panel, the favourite mark and the delete mark, and the navigation slider.
 */
export function pageMarkup(T: string): string {
  const parts = `<div class="qo-content-favorite"></div>
      <div class="qo-content-info-icon"></div>
      <div class="qo-content-info">{{title}}</div>
      <div id="qo-${T}-delete-{{id}}" class="qo-delete-mark"></div>`;
  return `<div id="vm-page-${T}" class="qo-page">
  <div id="${T}-licence-header" class="qo-title"></div>
  <div id="${T}-text-title" class="qo-text-title">Mes favoris</div>
  <div id="${T}-center-container">
    <div id="${T}-content-template" class="qo-content-empty"><span class="t">{{title}}</span>${parts}</div>
    <div id="${T}-content-template-full" class="qo-content-full"><span class="t">{{title}}</span><b class="full">★</b>${parts}</div>
  </div>
  <div id="navpage-controls-container-${T}" class="qo-navpage" style="display:none">
    <div id="navpage-progress-bar-${T}" class="qo-navpage-frame"><div id="navpage-bar-${T}" class="qo-navpage-bar">
      <div id="navpage-cursor-${T}" class="qo-navpage-cursor"></div></div></div>
  </div>
</div>`;
}

/**
 * Styles for the browser tests: cells 180 x 180 with 10 px margins (a 200 px pitch), a strip at
 * left 40, the icon at the cell's top right, the delete mark at its top left, a slider frame of
 * 800 px with its handle at the filled bar's end.
 */
export function pageStyle(T: string): string {
  return `
  body { margin: 0; }
  #vm-page-${T} { position: absolute; inset: 0; overflow: hidden; font: 14px sans-serif; background: #f4efe3; }
  #${T}-licence-header { position: absolute; left: 40px; top: 10px; height: 60px; font: bold 30px sans-serif; color: #305170; }
  #${T}-licence-header img { height: 60px; }
  .qo-text-title { position: absolute; right: 40px; top: 20px; font: bold 24px sans-serif; color: #305170; }
  #${T}-center-container { position: absolute; left: 40px; top: 90px; }
  .qo-content-empty, .qo-content-full { position: relative; float: left; width: 180px; height: 180px; margin: 10px;
    border-radius: 16px; background: #ffba01; box-sizing: border-box; }
  .qo-content-full { background: #00b3d6; }
  .qo-content-empty .t, .qo-content-full .t { position: absolute; left: 10px; bottom: 10px; color: #fff; font-weight: bold; }
  .qo-content-full .full { position: absolute; right: 60px; top: 14px; color: #fff; }
  .qo-content-info-icon { position: absolute; right: 8px; top: 8px; width: 40px; height: 40px; border-radius: 20px; background: #305170; }
  .qo-content-info { display: none; position: absolute; inset: 50px 8px 40px 8px; background: #fff; border-radius: 8px; padding: 4px; }
  .qo-content-info-shown .qo-content-info { display: block; }
  .qo-delete-mark { position: absolute; left: 8px; top: 8px; width: 40px; height: 40px; background: #fe3509; border-radius: 6px; }
  .qo-content-favorite { display: none; position: absolute; left: 60px; top: 10px; width: 36px; height: 32px;
    background: #e0245e; clip-path: polygon(50% 100%, 0 35%, 15% 0, 50% 20%, 85% 0, 100% 35%); }
  .qo-content-is-favorite .qo-content-favorite { display: block; }
  .qo-content-favorite.dimmed { opacity: 0.4; }
  .qo-navpage { position: absolute; left: 112px; bottom: 20px; width: 800px; height: 40px; }
  .qo-navpage-frame { position: relative; width: 800px; height: 40px; background: #d9d2c0; border-radius: 20px; }
  .qo-navpage-bar { position: absolute; left: 0; top: 0; height: 100%; background: #305170; border-radius: 20px; }
  .qo-navpage-cursor { position: absolute; right: -20px; top: 0; width: 40px; height: 40px; border-radius: 20px; background: #ffba01; }
  .qo-small-loading-icon-container { float: left; width: 100px; height: 180px; }
  #loadingWheel { width: 40px; height: 40px; margin: 70px 30px; border-radius: 20px; border: 6px solid #ffba01; border-top-color: transparent; box-sizing: border-box; }
  `;
}
