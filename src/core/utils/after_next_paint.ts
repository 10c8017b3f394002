/** How long work waits for a frame that never comes (a hidden page draws none). */
export const paintFallbackMs = 250;

/**
 * Runs `work` once, in a task after the next frame: what the current task put on screen
 * is drawn first. A plain timeout may run before that frame and hold it back.
 */
export function afterNextPaint(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, paintFallbackMs);
  requestAnimationFrame(() => {
    setTimeout(run, 0);
  });
}
