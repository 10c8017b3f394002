// The browser parses a page answer and lays out its new rows on the one thread that
// scrolls: a task of its own for the rows lets a frame in between.
export function nextFrameTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
