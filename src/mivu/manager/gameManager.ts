import { cjs, isCreatejsLoaded } from "../../platform/createjsLib";
import { VmGameActor } from "../../vemo/core/vmGameActor";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import type { VemoEvent } from "../../vemo/event/vemoEvent";

/**
 * The parental gate's birth-year rule, the canvas ticker following the application's pause,
 * and the page type as the body's only class (the style sheets key on it).
 */
export class GameManager extends VmGameActor {
  static readonly MINIMUM_AGE_PARENTALGATE = 18;
  static readonly MAXIMUM_AGE_PARENTALGATE = 100;

  /** Runs again when the start is repeated; the bus keeps each listener once. */
  init(): void {
    const bus = GlobalEventDispatcher();
    this.listen(bus, GlobalEventDispatcher.PAUSE, this.onPause);
    this.listen(bus, GlobalEventDispatcher.RESUME, this.onResume);
    this.listen(bus, GlobalEventDispatcher.PAGE_DISPLAY, this.onPageDisplay);
  }

  /** Valid when the leading whole number of the text is a year of an adult's birth. */
  validateParentBirthdate(text: string): boolean {
    const year = Number.parseInt(text, 10);
    if (Number.isNaN(year)) return false;
    const thisYear = new Date().getFullYear();
    return thisYear - GameManager.MAXIMUM_AGE_PARENTALGATE <= year && year <= thisYear - GameManager.MINIMUM_AGE_PARENTALGATE;
  }

  private readonly onPause = (): void => {
    if (isCreatejsLoaded()) cjs().Ticker.paused = true;
  };

  private readonly onResume = (): void => {
    if (isCreatejsLoaded()) cjs().Ticker.paused = false;
  };

  private readonly onPageDisplay = (event: VemoEvent): void => {
    const body = document.body;
    body.removeAttribute("class");
    if (event.value) body.className = String(event.value);
  };
}
