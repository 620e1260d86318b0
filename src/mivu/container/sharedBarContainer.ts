import { Container } from "../../vemo/container/container";
import type { VmPoint } from "../../vemo/data/vmPoint";

const PRESS_EVENT = "mz-bar-press";

/**
 * One of the two components that drive the top bar's single element. Each takes only its own
 * buttons, so a tap is one press and reaches the controller once; while any button of the bar
 * shows its pressed look, the other component's buttons take no press either, as one container's
 * would.
 */
export abstract class SharedBarContainer extends Container {
  protected abstract ownsButton(id: string): boolean;

  protected override _isOwnButtonElement(element: HTMLElement): boolean {
    return this.ownsButton(element.id);
  }

  override init(): void {
    this.listenDom<CustomEvent<SharedPress>>(this.div, PRESS_EVENT, this.onSharedPress);
  }

  protected override _onButtonStartClick(_btnId: string, _position: VmPoint | undefined): void {
    this.announce(true);
  }

  protected override _onButtonTrigger(btnId: string, _position: VmPoint | undefined): void {
    if (this.getButton(btnId)) this.announce(false);
  }

  private announce(pressed: boolean): void {
    this.div.dispatchEvent(new CustomEvent<SharedPress>(PRESS_EVENT, { detail: { pressed, from: this } }));
  }

  private readonly onSharedPress = (event: CustomEvent<SharedPress>): void => {
    if (event.detail.from !== this) this.enableAllButtons(!event.detail.pressed);
  };
}

interface SharedPress {
  pressed: boolean;
  from: SharedBarContainer;
}
