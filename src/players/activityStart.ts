import { VemoUtil } from "../vemo/utils/vemoUtil";

/** What an activity page's start script creates. */
export interface ActivityGame {
  init(): void;
}

declare global {
  interface Window {
    /** The page's application object, once the document has loaded. */
    myGame?: ActivityGame;
  }
}

/**
 * The activities' common start: the real-device flag at load, then, once the document's
 * content has loaded, the application object made with that flag and started.
 */
export function startActivity(create: (isMobile: boolean) => ActivityGame): void {
  window.isMobile = VemoUtil.getIsRealMobileDevice();
  const start = () => {
    const game = create(window.isMobile === true);
    window.myGame = game;
    game.init();
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start, { once: true });
  else start();
}
