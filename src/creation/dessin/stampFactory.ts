import { singletonAccessor } from "../../vemo/core/singletonAccessor";
import { stampNamespace, stampSymbolName } from "./stampLibrary";
import type { StampView } from "./stampViewData";

/** Makes stamp views from the stamp library. */
export class StampFactoryService {
  /** A new view of the stamp on the stage; a number the library lacks fails as any missing constructor does. */
  getStampView(stage: createjs.Container, stampId: number): StampView {
    const StampSymbol = stampNamespace()[stampSymbolName(stampId)] as unknown as new () => StampView;
    const view = new StampSymbol();
    stage.addChild(view);
    return view;
  }

  hasStamp(stampId: number): boolean {
    return typeof stampNamespace()[stampSymbolName(stampId)] === "function";
  }
}

export const StampFactory = singletonAccessor(new StampFactoryService(), {});
