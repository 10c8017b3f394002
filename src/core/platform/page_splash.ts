/** Removes the splash the web page draws while its script loads; nothing on Android. */
export declare function hidePageSplash(): void;
