import type { ComponentType } from 'react';

// Native cells are plain views already: FlashList's own serves.
export const listCell: ComponentType<any> | undefined = undefined;
