import { SwipableComponentParam } from "../vemo/ui/swipableComponentParam";
import { SwipableThumsManager } from "../vemo/ui/swipableThumsManager";
import { VemoUtilities } from "../vemo/utils/vemoUtilities";
import { CrSettings } from "./crSettings";

/** A swipe strip of the creation tools, whose taps follow the creation settings' tolerances. */
export class ToolThumsManager extends SwipableThumsManager {
  constructor(strip: HTMLElement, param: SwipableComponentParam = new SwipableComponentParam()) {
    param.maxDistanceForClick = settingOr(CrSettings.MAX_PIXELDISTANCE_FOR_CLICK, param.maxDistanceForClick);
    param.maxClickTime = settingOr(CrSettings.MAX_MILLISECOND_FOR_CLICK, param.maxClickTime);
    super(strip, param);
  }
}

function settingOr(key: string, fallback: number): number {
  const value = Number(VemoUtilities().getSetting(key));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}
