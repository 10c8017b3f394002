// Android lays rows out off the JS thread: nothing to split.
export function nextFrameTask(): Promise<void> {
  return Promise.resolve();
}
