import { singletonAccessor } from "../../vemo/core/singletonAccessor";
import { VmEventDispatcher } from "../../vemo/event/vmEventDispatcher";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { IFrameGameDisplay } from "../ui/gamedisplay/iFrameGameDisplay";
import { buildActivityAddress, type ActivityRecord } from "./activityAddress";

/**
 * Turns a shell content record into the display object that loads its activity page, with
 * the launch query every activity reads at start. Keeps nothing between calls and always
 * answers at once.
 */
export class GameDisplayFactoryService extends VmEventDispatcher {
  static readonly EVT_GAME_DISPLAY = "evtGameDisplay";

  /** Null for an address the shell refuses to open (see `refusedActivityAddress`). */
  getGameDisplay(record: ActivityRecord, frame: HTMLIFrameElement, urlVars?: string): IFrameGameDisplay | null {
    const device = { isMobile: VemoUtilities().getIsMobileDevice(), isIOS: VemoUtil.getIsIOSMobile() };
    const address = buildActivityAddress(record, device, urlVars, Date.now());
    return address === null ? null : new IFrameGameDisplay(record.getId(), frame, address);
  }
}

const instance = new GameDisplayFactoryService();

/** The page's one address builder, created with this module. */
export const GameDisplayFactory = singletonAccessor(instance, { EVT_GAME_DISPLAY: GameDisplayFactoryService.EVT_GAME_DISPLAY });
