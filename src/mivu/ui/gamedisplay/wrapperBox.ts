export interface WrapperBoxInput {
  windowWidth: number;
  windowHeight: number;
  /** Width of the top bar's close button: a game without size starts below it. */
  closeButtonWidth: number;
  sizeW: number | string;
  sizeH: number | string;
  isScalable?: boolean;
}

export interface WrapperBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

const SCALABLE_FACTOR = 1.5;
const CLOSE_MARGIN_FACTOR = 1.4;

/**
 * Where a game's wrapper goes. Without a size the game fills the window below the close
 * button; with one it gets a box of its own proportions, centred, never larger than its
 * natural size.
 */
export function computeWrapperBox(input: WrapperBoxInput): WrapperBox {
  const { windowWidth, windowHeight } = input;
  const sizeW = Number(input.sizeW) || 0;
  const sizeH = Number(input.sizeH) || 0;
  if (!sizeW || !sizeH) {
    const margin = Math.floor(CLOSE_MARGIN_FACTOR * input.closeButtonWidth);
    return { left: 0, top: margin, width: windowWidth, height: windowHeight - margin };
  }
  const factor = input.isScalable ? SCALABLE_FACTOR : 1;
  const a = (sizeW * factor) / windowWidth;
  const b = (sizeH * factor) / windowHeight;
  const s = Math.min(a, b, 1);
  let width: number;
  let height: number;
  if (b < a) {
    width = s * windowWidth;
    height = (width * sizeH) / sizeW;
  } else {
    height = s * windowHeight;
    width = (height * sizeW) / sizeH;
  }
  return { left: Math.round((windowWidth - width) / 2), top: Math.round((windowHeight - height) / 2), width, height };
}
