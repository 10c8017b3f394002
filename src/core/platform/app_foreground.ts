/** Calls `listener` each time the app comes back to the foreground; returns the stop function. */
export declare function onAppForeground(listener: () => void): () => void;
