/**
 * iOS lays its keyboard over the page instead of shrinking it. This tells `element` how much of it is out
 * of sight, as `--unseen-top` and `--unseen-bottom`. Gives the function that ends this.
 */
export function keepInVisualViewport(element: HTMLElement): () => void {
  const viewport = visualViewport as VisualViewport;

  function measure() {
    // Whoever has zoomed in pans for themselves.
    const isZoomed = viewport.scale > 1.01;
    const { top, bottom } = element.getBoundingClientRect();
    const unseen = { top: viewport.offsetTop - top, bottom: bottom - viewport.offsetTop - viewport.height };
    for (const [side, pixels] of Object.entries(unseen)) {
      element.style.setProperty(`--unseen-${side}`, `${isZoomed ? 0 : Math.max(0, pixels)}px`);
    }
  }

  function onResize() {
    measure();
    element.querySelector("input:focus")?.scrollIntoView({ block: "nearest" });
  }

  const listening = new AbortController();
  viewport.addEventListener("resize", onResize, { signal: listening.signal });
  viewport.addEventListener("scroll", measure, { signal: listening.signal });
  measure();
  return () => listening.abort();
}
