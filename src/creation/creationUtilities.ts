import { QuiloFrontCom } from "../../lib/api_front/quiloFrontCom";
import { singletonAccessor } from "../vemo/core/singletonAccessor";

/** What the pages read of the running creation activity (`CreationGame` is the one there is). */
export interface CreationHost {
  readonly baseAssetUrl: string;
  readonly contentTitle: string;
  readonly contentSubtitle: string;
  readonly contentDateAdded: string;
  readonly contentIsFav: boolean;
  sendSoundRequest(soundKey: string): void;
}

/** The creation engine's page-wide helper: pages and canvases reach the running game through it. */
export class CreationUtilitiesService {
  /** The running creation activity; set by its `myGameInit`. */
  creationGame: CreationHost | null = null;

  setGame(game: CreationHost): void {
    this.creationGame = game;
  }

  /** Sounds are asked for by key; the game decides what becomes of the request. */
  sendSoundRequest(soundKey: string): void {
    this.creationGame?.sendSoundRequest(soundKey);
  }

  getBaseAssetUrl(): string {
    return this.creationGame?.baseAssetUrl ?? "";
  }

  // The activity-side client is the one an activity page loads, and it keeps the shell's
  // container push; the shell's own client is not on this page.
  getContainerWidth(): number {
    return QuiloFrontCom.containerInfo.appWidth;
  }

  getContainerHeight(): number {
    return QuiloFrontCom.containerInfo.appHeight;
  }

  getContentScale(): number {
    return QuiloFrontCom.containerInfo.contentScale;
  }

  getIsPhone(): boolean {
    return QuiloFrontCom.containerInfo.isPhone;
  }

  getIsNarrowRatio(): boolean {
    return QuiloFrontCom.containerInfo.isNarrowRatio;
  }
}

const instance = new CreationUtilitiesService();

/** Created with this module; every call returns the same object. */
export const CreationUtilities = singletonAccessor(instance, {
  /** The creation surface, in canvas units. */
  CREATION_W: 1024,
  CREATION_H: 768,
  TOP_UI_HEIGHT: 50,
  SAVE_CREATION_KEY: "saveCreation",
});
export type CreationUtilities = CreationUtilitiesService;
