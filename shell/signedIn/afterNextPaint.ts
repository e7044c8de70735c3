/**
 * Runs `run` in a task of its own once the next frame has been painted; returns a function that
 * cancels it. A change made before it (a press's feedback) is thus on screen before `run`'s work.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
