// What the benchmarks share: the per-frame accounting of the page's own script time, installed
// before the page's scripts run, and the percentile they report.
/* global window, EventTarget, PerformanceObserver, performance */

/**
 * Runs in the page before its scripts: times every callback the page's own code gets (frames,
 * timers, events) and books it to the animation frame it ran in; watches long animation frames.
 */
export function instrumentPage() {
  const state = { recording: false, frames: [], current: 0, long: [] };
  window.__bench = state;
  const timed = (fn) =>
    function (...args) {
      const start = performance.now();
      try {
        return fn.apply(this, args);
      } finally {
        state.current += performance.now() - start;
      }
    };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf(timed(cb));
  const setTimeoutNative = window.setTimeout.bind(window);
  const setIntervalNative = window.setInterval.bind(window);
  window.setTimeout = (cb, ms, ...rest) => setTimeoutNative(typeof cb === "function" ? timed(cb) : cb, ms, ...rest);
  window.setInterval = (cb, ms, ...rest) => setIntervalNative(typeof cb === "function" ? timed(cb) : cb, ms, ...rest);
  const wrapped = new WeakMap();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, cb, options) {
    if (typeof cb !== "function") return add.call(this, type, cb, options);
    if (!wrapped.has(cb)) wrapped.set(cb, timed(cb));
    return add.call(this, type, wrapped.get(cb), options);
  };
  EventTarget.prototype.removeEventListener = function (type, cb, options) {
    return remove.call(this, type, (typeof cb === "function" && wrapped.get(cb)) || cb, options);
  };
  // One marker per frame closes the frame's account.
  const mark = () => {
    if (state.recording) state.frames.push(state.current);
    state.current = 0;
    raf(mark);
  };
  raf(mark);
  new PerformanceObserver((list) => {
    if (!state.recording) return;
    for (const entry of list.getEntries()) if (entry.duration > 50) state.long.push({ duration: entry.duration, blocking: entry.blockingDuration });
  }).observe({ type: "long-animation-frame", buffered: false });
}

export function percentile(values, p) {
  if (!values.length) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

