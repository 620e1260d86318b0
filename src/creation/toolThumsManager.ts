import { VmRectangle } from "../vemo/data/vmRectangle";
import { SwipableComponentParam } from "../vemo/ui/swipableComponentParam";
import type { ThumbData } from "../vemo/ui/swipableThumbnail";
import { SwipableThumsManager } from "../vemo/ui/swipableThumsManager";
import { VemoUtilities } from "../vemo/utils/vemoUtilities";
import { CrSettings } from "./crSettings";

/**
 * A swipe strip of the creation tools, whose taps follow the creation settings' tolerances.
 * Given the window the strip scrolls in, its input surface covers that window, also after a
 * resize: fitted to the whole strip, which runs on past the window, it would cover the tool
 * buttons beside the row and turn their taps into picks of swatches out of sight.
 */
export class ToolThumsManager<D extends ThumbData = ThumbData> extends SwipableThumsManager<D> {
  private readonly inputWindow: HTMLElement | null;

  constructor(strip: HTMLElement, param: SwipableComponentParam = new SwipableComponentParam(), inputWindow: HTMLElement | null = null) {
    param.maxDistanceForClick = settingOr(CrSettings.MAX_PIXELDISTANCE_FOR_CLICK, param.maxDistanceForClick);
    param.maxClickTime = settingOr(CrSettings.MAX_MILLISECOND_FOR_CLICK, param.maxClickTime);
    if (inputWindow) param.interactiveRect = windowRect(inputWindow);
    super(strip, param);
    this.inputWindow = inputWindow;
  }

  protected override resizedInputArea(): VmRectangle | null {
    return this.inputWindow ? windowRect(this.inputWindow) : null;
  }
}

function windowRect(element: HTMLElement): VmRectangle {
  const rect = new VmRectangle();
  rect.readFromDiv(element);
  return rect;
}

function settingOr(key: string, fallback: number): number {
  const value = Number(VemoUtilities().getSetting(key));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}
