/** Reads the settings file shipped with the app; null when the app has none. */
export declare function readSettingsAsset(): Promise<string | null>;
