import type { UploadFile } from '../data/rest_service';

/** The bytes of a local file (a picked picture) in standard Base64. */
export declare function readFileAsBase64(file: UploadFile): Promise<string>;
