import { VmDOMGameObject } from "../../vemo/core/vmDOMGameObject";
import type { BottomUiScreen } from "../type/shellScreens";

const VIDEOS = "btn-filter-content-videos";
const GAMES = "btn-filter-content-games";

const CONTENT_TYPE_BY_BUTTON: Readonly<Record<string, string>> = {
  [VIDEOS]: "contentTypeVideo",
  [GAMES]: "contentTypeGame",
  [`${VIDEOS}-active`]: "contentTypeAll",
  [`${GAMES}-active`]: "contentTypeAll",
};

/**
 * The filter bar lives on the top bar's element; the interim top bar raises every button of it,
 * so this one takes no taps and only answers for the filters and the bar's display.
 */
export class InterimBottomUiContainer extends VmDOMGameObject implements BottomUiScreen {
  changeSeason(season: string): void {
    this.setOnFilters("data-season", season);
  }

  changeHoliday(holiday: string): void {
    this.setOnFilters("data-holiday", holiday);
  }

  getContentTypeByBtnId(buttonId: string): string | undefined {
    return Object.hasOwn(CONTENT_TYPE_BY_BUTTON, buttonId) ? CONTENT_TYPE_BY_BUTTON[buttonId] : undefined;
  }

  private setOnFilters(name: string, value: string): void {
    for (const id of [VIDEOS, GAMES]) document.getElementById(id)?.setAttribute(name, value);
  }
}
