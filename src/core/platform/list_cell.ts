import type { ComponentType } from 'react';

/**
 * The cell a long list (FlashList's `CellRendererComponent`) places each row in; undefined
 * where the list's own is the right one.
 */
export declare const listCell: ComponentType<any> | undefined;
