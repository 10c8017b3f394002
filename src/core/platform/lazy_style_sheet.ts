/** Makes `StyleSheet.create` compile each style on its first use (web); nothing on Android. */
export declare function installLazyStyleSheet(): void;
