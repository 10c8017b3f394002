/**
 * Android's Build.ID: identifies the system image, shared by every device on that
 * build, so it is not a per-device identifier. Null on the web.
 */
export declare function systemBuildId(): string | null;
