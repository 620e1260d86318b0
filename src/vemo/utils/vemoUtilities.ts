import { singletonAccessor } from "../core/singletonAccessor";
import { VmPoint } from "../data/vmPoint";
import type { LocalisationTable, VemoApplication } from "../type/frameworkServices";
import { isSettingSet } from "./settingsChain";

/**
 * The service locator: the one holder of the running application object, through which every
 * component reads settings, frame rates, texts, the window size and the current page type.
 */
export class VemoUtilitiesService {
  private vemoGame: VemoApplication | null = null;
  private localisation: LocalisationTable | null = null;
  private touched = false;
  private touchWatch: (() => void) | null = null;

  /** Registers the application object; `VemoGame.init` calls it once. */
  setVemoGame(game: VemoApplication): void {
    this.vemoGame = game;
  }

  getVemoGame(): VemoApplication | null {
    return this.vemoGame;
  }

  /** The page's text table (language, then key); given by the page's entry or its application object. */
  setLocalisation(table: LocalisationTable): void {
    this.localisation = table;
  }

  getSetting(key: string): unknown {
    return this.vemoGame ? this.vemoGame.getSetting(key) : null;
  }

  /** Frame rate of the tween ticker (the setting "fps"); 0 when it is not set. */
  getFps(): number {
    return toNumber(this.getSetting("fps"));
  }

  /** Frame rate of the canvas ticker (the setting "sceneFps"); 0 when it is not set. */
  getSceneFps(): number {
    return toNumber(this.getSetting("sceneFps"));
  }

  /** The text of the key for the current language; undefined when the table has no such key. */
  getLocalisation(key: string): string | undefined {
    const language = String(this.getSetting("language"));
    const texts = this.localisation?.[language];
    if (!texts) throw new Error(`VemoUtilities::getLocalisation No text table for the language: ${language}`);
    return Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : undefined;
  }

  /** Kept for pages that ask for it; records the first touch and changes nothing of the input. */
  enableMultitouch(enabled: boolean): void {
    if (enabled || this.touchWatch) return;
    this.touchWatch = () => {
      this.touched = true;
    };
    document.addEventListener("touchstart", this.touchWatch, { once: true });
  }

  getWindowResolutionPt(): VmPoint {
    return new VmPoint(this.getWindowWidth(), this.getWindowHeight());
  }

  /** The page body's width in pixels (the body, not the window). */
  getWindowWidth(): number {
    return document.body?.getBoundingClientRect().width ?? 0;
  }

  /** The page body's height in pixels. */
  getWindowHeight(): number {
    return document.body?.getBoundingClientRect().height ?? 0;
  }

  getIsMobileDevice(): boolean {
    return this.requireGame("getIsMobileDevice").getIsMobileDevice();
  }

  getCurrentPageType(): string | null {
    return this.requireGame("getCurrentPageType").getCurrentPageType();
  }

  /** Debug trace, printed only when "debugDisplayExtraLogs" is 1. */
  writeExtraLog(classTag: string, operation: string, arg1?: unknown, arg2?: unknown, arg3?: unknown): void {
    if (!this.vemoGame) return;
    const flag = this.getSetting("debugDisplayExtraLogs");
    if (!(flag === 1 || flag === "1" || flag === true)) return;
    console.log(">>> " + classTag + ":" + operation);
    [arg1, arg2, arg3].forEach((value, index) => {
      if (isSettingSet(value)) console.log(`arg${index + 1}:`, value);
    });
  }

  /** Whether a touch happened since `enableMultitouch(false)`; nothing else reads it. */
  hasBeenTouched(): boolean {
    return this.touched;
  }

  private requireGame(operation: string): VemoApplication {
    if (!this.vemoGame) throw new Error(`VemoUtilities::${operation} No application object is registered`);
    return this.vemoGame;
  }
}

function toNumber(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

const instance = new VemoUtilitiesService();

/** The page's one service locator, created with this module; every call returns the same object. */
export const VemoUtilities = singletonAccessor(instance, {});
export type VemoUtilities = VemoUtilitiesService;
