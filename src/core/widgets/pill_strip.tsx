import type { ReactElement, ReactNode } from 'react';

export type PillStripProps = {
  readonly children: ReactNode;
  readonly testID?: string;
};

/** A row of pills that scrolls sideways when it is wider than the card, with no scroll bar. */
export declare function PillStrip(props: PillStripProps): ReactElement;
