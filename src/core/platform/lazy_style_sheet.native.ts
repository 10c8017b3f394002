// Android hands styles to the native side as they are; nothing is compiled up front.
export function installLazyStyleSheet(): void {}
