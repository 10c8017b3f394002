// Android shapes text off the JS thread: nothing to move out of a frame.
export function warmUpFontFace(): void {}
