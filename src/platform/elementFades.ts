/**
 * Opacity fades of page elements, drawn with the Web Animations API.
 *
 * The effects of one element run one after another, like an effect queue: a fade asked while
 * another runs starts when that one has ended. Queued effects can be discarded and the running
 * one stopped where it is, without its end step. Ends are timed with `setTimeout` rather than
 * with the animation's own `finished`, so that fake timers drive fades in unit tests and in the
 * browser alike; the animation only draws the interpolation in between.
 */

export type FadeSpeed = "fast" | "slow" | number;

export const FADE_FAST_MS = 200;
export const FADE_SLOW_MS = 600;
export const FADE_DEFAULT_MS = 400;

export interface StopFadesOptions {
  /** Discard the effects that have not started yet. */
  clearQueue?: boolean;
  /** Put the running effect in its final state and run its end step instead of leaving it where it is. */
  jumpToEnd?: boolean;
}

interface Effect {
  kind: "fadeIn" | "fadeOut" | "fadeTo" | "delay";
  duration: number;
  opacity?: number;
  done?: () => void;
}

interface Running {
  effect: Effect;
  timer?: ReturnType<typeof setTimeout>;
  startedAt: number;
  from: number;
  to: number;
  animation: Animation | null;
}

interface FadeState {
  queue: Effect[];
  running: Running | null;
  /** Inline opacity the element had before the fades touched it; restored when a fade in or out ends. */
  restingOpacity: string;
  /** The display value to give back when a faded-out element is shown again. */
  shownDisplay: string;
  /** True while a stopped fade has left the element at an in-between opacity. */
  partial: boolean;
}

const states = new WeakMap<HTMLElement, FadeState>();

export function fadeDuration(speed?: FadeSpeed): number {
  if (speed === "fast") return FADE_FAST_MS;
  if (speed === "slow") return FADE_SLOW_MS;
  if (typeof speed === "number" && Number.isFinite(speed) && speed >= 0) return speed;
  return FADE_DEFAULT_MS;
}

/** Shows the element (when it is not displayed) and fades it to its normal opacity. */
export function fadeIn(el: HTMLElement, duration?: FadeSpeed, done?: () => void): void {
  enqueue(el, { kind: "fadeIn", duration: fadeDuration(duration), done });
}

/** Fades the element to transparent, then stops displaying it and gives its opacity back. */
export function fadeOut(el: HTMLElement, duration?: FadeSpeed, done?: () => void): void {
  enqueue(el, { kind: "fadeOut", duration: fadeDuration(duration), done });
}

/** Fades the element to the given opacity and leaves it there. */
export function fadeTo(el: HTMLElement, duration: FadeSpeed | undefined, opacity: number, done?: () => void): void {
  enqueue(el, { kind: "fadeTo", duration: fadeDuration(duration), opacity: clampOpacity(opacity), done });
}

/** Holds the element's next effects back for the given number of milliseconds. */
export function delayFades(el: HTMLElement, ms: number): void {
  enqueue(el, { kind: "delay", duration: Math.max(0, Number.isFinite(ms) ? ms : 0) });
}

/**
 * Makes the element transparent until its next fade-in, which then starts from there and ends
 * at the element's own opacity. Unlike taking it out of the layout, this keeps the styles and
 * the layout of everything in it: a long page is neither restyled nor laid out again as it shows.
 */
export function holdTransparent(el: HTMLElement): void {
  const state = stateOf(el);
  if (state.running) return;
  if (!state.partial) state.restingOpacity = el.style.opacity;
  state.partial = true;
  el.style.opacity = "0";
}

export function isFading(el: HTMLElement): boolean {
  const state = states.get(el);
  return !!state && (state.running !== null || state.queue.length > 0);
}

/**
 * Stops the running effect. Without `jumpToEnd` it stays where it is and its end step never runs;
 * with it, it ends at once as if its time had come. Unless the queue is cleared, the next queued
 * effect then starts.
 */
export function stopFades(el: HTMLElement, options: StopFadesOptions = {}): void {
  const state = states.get(el);
  if (!state) return;
  if (options.clearQueue) state.queue = [];
  const running = state.running;
  if (!running) return;
  clearTimeout(running.timer);
  if (options.jumpToEnd) {
    finish(el, state, running);
    return;
  }
  state.running = null;
  if (running.effect.kind !== "delay") {
    const progress = Math.min(1, Math.max(0, (Date.now() - running.startedAt) / (running.effect.duration || 1)));
    el.style.opacity = String(running.from + (running.to - running.from) * progress);
    state.partial = true;
  }
  running.animation?.cancel();
  startNext(el, state);
}

function stateOf(el: HTMLElement): FadeState {
  let state = states.get(el);
  if (!state) {
    state = { queue: [], running: null, restingOpacity: el.style.opacity, shownDisplay: "", partial: false };
    states.set(el, state);
  }
  return state;
}

function enqueue(el: HTMLElement, effect: Effect): void {
  const state = stateOf(el);
  state.queue.push(effect);
  if (!state.running) startNext(el, state);
}

function startNext(el: HTMLElement, state: FadeState): void {
  if (state.running) return;
  const effect = state.queue.shift();
  if (!effect) return;
  const running: Running = { effect, startedAt: Date.now(), from: 1, to: 1, animation: null };
  if (effect.kind !== "delay") {
    if (!state.partial) state.restingOpacity = el.style.opacity;
    if (effect.kind === "fadeIn" && isNotDisplayed(el)) {
      show(el, state);
      running.from = 0;
    } else {
      running.from = currentOpacity(el);
    }
    running.to = effect.kind === "fadeIn" ? restingOpacityValue(el, state) : effect.kind === "fadeOut" ? 0 : (effect.opacity ?? 1);
    if (effect.kind === "fadeOut" && isNotDisplayed(el)) running.from = running.to;
    el.style.opacity = String(running.from);
    running.animation = draw(el, running.from, running.to, effect.duration);
  }
  state.running = running;
  running.timer = setTimeout(() => finish(el, state, running), effect.duration);
}

function finish(el: HTMLElement, state: FadeState, running: Running): void {
  if (state.running !== running) return;
  state.running = null;
  const kind = running.effect.kind;
  if (kind === "fadeIn") {
    el.style.opacity = parseFloat(state.restingOpacity) > 0 ? state.restingOpacity : running.to === 1 ? "" : String(running.to);
    state.partial = false;
  } else if (kind === "fadeOut") {
    if (el.style.display && el.style.display !== "none") state.shownDisplay = el.style.display;
    el.style.display = "none";
    el.style.opacity = state.restingOpacity;
    state.partial = false;
  } else if (kind === "fadeTo") {
    el.style.opacity = String(running.to);
    state.partial = false;
  }
  running.animation?.cancel();
  try {
    running.effect.done?.();
  } finally {
    startNext(el, state);
  }
}

function draw(el: HTMLElement, from: number, to: number, duration: number): Animation | null {
  if (typeof el.animate !== "function" || duration <= 0 || from === to) return null;
  try {
    const animation = el.animate([{ opacity: from }, { opacity: to }], { duration, easing: "linear", fill: "forwards" });
    // Cancelling rejects `finished`; the end is timed elsewhere, so that rejection means nothing.
    animation.finished?.catch(() => {});
    return animation;
  } catch {
    return null;
  }
}

function isNotDisplayed(el: HTMLElement): boolean {
  if (el.style.display === "none") return true;
  return el.isConnected && getComputedStyle(el).display === "none";
}

function show(el: HTMLElement, state: FadeState): void {
  el.style.display = state.shownDisplay;
  if (isNotDisplayed(el)) el.style.display = "block";
}

function currentOpacity(el: HTMLElement): number {
  const inline = parseFloat(el.style.opacity);
  if (Number.isFinite(inline)) return inline;
  const computed = el.isConnected ? parseFloat(getComputedStyle(el).opacity) : NaN;
  return Number.isFinite(computed) ? computed : 1;
}

/** The opacity a fade-in aims at: the element's own, unless that is transparent (then its style sheet's, or 1). */
function restingOpacityValue(el: HTMLElement, state: FadeState): number {
  const inline = parseFloat(state.restingOpacity);
  if (inline > 0) return Math.min(1, inline);
  if (!el.isConnected) return 1;
  const saved = el.style.opacity;
  el.style.opacity = "";
  const computed = parseFloat(getComputedStyle(el).opacity);
  el.style.opacity = saved;
  return computed > 0 ? computed : 1;
}

function clampOpacity(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 1;
}
