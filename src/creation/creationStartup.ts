import "../vemo/styles/vemo.css";
import "./creation.css";
import { classRegistry, type AnyConstructor } from "../platform/classRegistry";
import { loadCreatejs } from "../platform/createjsLib";
import type { LocalisationTable } from "../vemo/type/frameworkServices";
import { VemoUtil } from "../vemo/utils/vemoUtil";
import { VemoUtilities } from "../vemo/utils/vemoUtilities";
import type { CreationGame } from "./creationGame";
import { installCreationMarkup } from "./creationMarkup";
import { SaveToDevicePopup } from "./saveToDevicePopup";
import { SwipablePanel } from "./swipablePanel";

declare global {
  /** Whether the activity runs on a real phone or tablet. */
  var isMobile: boolean | undefined;
}

export interface CreationActivity {
  /** The page's pages, popups and canvases, by the names the factories look for. */
  classes: Record<string, AnyConstructor>;
  texts: LocalisationTable;
  createGame(isMobile: boolean): CreationGame;
}

/**
 * The start-up of a creation activity page: the scene-graph library, the text table, the
 * classes found by name and the shared markup, then the game, once the document is ready.
 */
export async function startCreationActivity(activity: CreationActivity): Promise<CreationGame> {
  globalThis.isMobile = VemoUtil.getIsRealMobileDevice();
  await loadCreatejs();
  VemoUtilities().setLocalisation(activity.texts);
  classRegistry.register("SaveToDevicePopup", SaveToDevicePopup);
  // Nothing builds a sliding panel yet; the pages carry it for the tools that will.
  classRegistry.register("SwipablePanel", SwipablePanel);
  for (const [name, ctor] of Object.entries(activity.classes)) classRegistry.register(name, ctor);
  if (document.readyState === "loading") await new Promise((resolve) => document.addEventListener("DOMContentLoaded", resolve, { once: true }));
  installCreationMarkup();
  const game = activity.createGame(globalThis.isMobile);
  game.init();
  return game;
}
