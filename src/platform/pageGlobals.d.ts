// Globals the start scripts of every page set for the page's other scripts.
declare global {
  interface Window {
    /** True on a real phone or tablet, read once when the page loads. */
    isMobile: boolean;
  }
}

export {};
