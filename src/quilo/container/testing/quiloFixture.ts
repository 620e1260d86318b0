import { vi } from "vitest";
import type { QuiloApplication } from "../../type/quiloApplication";
import { QuiloUtilities } from "../../utils/quiloUtilities";

export interface QuiloState {
  age: unknown;
  customData: Record<string, unknown>;
  settings: Record<string, unknown>;
  displayingContent: boolean;
  displayingPopup: boolean;
}

/**
 * A platform application object for page tests: a child profile of the given age, its custom
 * data, the settings, and the two display flags; change `state` to change the answers.
 */
export function installQuilo(initial: Partial<QuiloState> = {}): { state: QuiloState; app: QuiloApplication } {
  const state: QuiloState = { age: 4, customData: {}, settings: {}, displayingContent: false,
    displayingPopup: false, ...initial };
  const app = {
    session: { getHasProfile: () => true, getKidProfile: () => ({ age: state.age }) },
    getSetting: (key: string) => state.settings[key],
    getProfileCustomData: (key: string) => state.customData[key],
    getIsDisplayingContent: vi.fn(() => state.displayingContent),
    getIsDisplayingPopup: vi.fn(() => state.displayingPopup),
    displayCoverLoading: vi.fn(),
  } as unknown as QuiloApplication;
  QuiloUtilities().setQuilo(app);
  return { state, app };
}
