/*
 * Turns presses on the play button and drags of the progress slider into messages for the client,
 * and shows the state it is given. The controller plays nothing itself: it keeps a play flag,
 * mirrored as a class on the button, and passes percentages on to the slider. A drag sends one
 * message when it starts and another with the chosen position when it ends.
 */
import type { QuiloFrontCom } from "../../lib/api_front/quiloFrontCom";
import { FrontComCustomDataType } from "../../lib/api_front/frontComVocabulary";
import { Container } from "../vemo/container/container";
import type { VmPoint } from "../vemo/data/vmPoint";
import { Slider } from "../vemo/ui/slider";

const PLAY_BUTTON_ID = "btn-play";
const PLAYING_CLASS = "paused";

/** The video page's own control bar: play button and progress slider, driving the shell's player by messages. */
export class VideoController extends Container {
  static readonly EVT_PLAY_REQUEST = "evtPlayRequest";
  static readonly EVT_PAUSE_REQUEST = "evtPauseRequest";
  static readonly EVT_START_SEEK = "evtStartSeek";
  static readonly EVT_SEEK_REQUEST = "evtSeekRequest";

  private playMode = false;
  private readonly slider: Slider;
  private readonly client: QuiloFrontCom;
  private readonly playButton: HTMLElement;

  constructor(element: HTMLElement, client: QuiloFrontCom) {
    super(element);
    this.client = client;
    // The search stays inside the given element. The cast hides a null, so the markup must contain
    // every id asked for below.
    const byId = (id: string) => element.querySelector<HTMLElement>(`#${id}`) as HTMLElement;
    this.slider = this.own(new Slider(byId("progress-bar"), byId("time-bar"), byId("cursor"), byId("buffer-bar")));
    this.listen(this.slider, Slider.EVT_CURSOR_START_MOVE, this.onSliderStartMove);
    this.listen(this.slider, Slider.EVT_CURSOR_END_MOVE, this.onSliderEndMove);
    this.playButton = byId(PLAY_BUTTON_ID);
    this.addButton(this.playButton);
    // Must come after playButton is set, because it toggles a class on that element.
    this.setPlayMode(false);
  }

  setPercent(percent: number): void {
    this.slider.setPercent(percent);
  }

  setBufferPercent(percent: number): void {
    this.slider.setBufferPercent(percent);
  }

  override setInteractive(value: boolean): void {
    super.setInteractive(value);
    this.slider.setInteractive(value);
  }

  /** While playing the button shows the pause symbol. */
  setPlayMode(playing: boolean): void {
    // Sends no message, so a caller can bring the button in line with the player without
    // triggering a command.
    this.playMode = playing;
    this.playButton.classList.toggle(PLAYING_CLASS, playing);
  }

  getPlayMode(): boolean {
    return this.playMode;
  }

  override onButtonTrigger(btnId: string, position?: VmPoint): void {
    if (btnId !== PLAY_BUTTON_ID) {
      super.onButtonTrigger(btnId, position);
      return;
    }
    // The flag flips before the message is chosen: from stopped it becomes true, so RESUME_VIDEO
    // is sent. The button changes at once, without waiting for a reply.
    this.setPlayMode(!this.playMode);
    this.client.sendCustomData(this.playMode ? FrontComCustomDataType.RESUME_VIDEO : FrontComCustomDataType.PAUSE_VIDEO);
  }

  private readonly onSliderStartMove = (): void => {
    this.client.sendCustomData(FrontComCustomDataType.START_SEEK_VIDEO);
  };

  private readonly onSliderEndMove = (): void => {
    this.client.sendCustomData(FrontComCustomDataType.SEEK_VIDEO, { percent: this.slider.getPercent() });
  };
}
