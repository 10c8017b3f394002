import type { UploadFile } from '../data/rest_service';

/**
 * Keeps the bytes of a downloaded picture as a local file under a generated name
 * (a cache file on Android, a Blob with an object URL on the web).
 */
export declare function saveDownloadedImage(bytes: Uint8Array, contentType: string, name: string): Promise<UploadFile>;

/** Frees what `saveDownloadedImage` made (the web's object URL); a no-op where nothing needs freeing. */
export declare function releaseDownloadedImage(file: UploadFile): void;
