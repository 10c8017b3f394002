// Android has only the native splash.
export function hidePageSplash(): void {}
