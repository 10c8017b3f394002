/**
 * Resolves in a later task where a page answer's parse and its rows would otherwise share
 * one long task; at once (a microtask) where they need not.
 */
export declare function nextFrameTask(): Promise<void>;
