/** Font files of the app bundle (asset modules) by family name. */
export type FontFiles = Readonly<Record<string, number>>;

/** Loads the families; rejects when a file cannot be loaded. */
export declare function loadFontFiles(files: FontFiles): Promise<void>;

/** True once every family has been loaded. */
export declare function fontFilesLoaded(families: readonly string[]): boolean;
