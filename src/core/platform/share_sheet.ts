/** What became of a request to show the system's share sheet. */
export type ShareSheetOutcome = 'shown' | 'unavailable';

/** Shows the system's share sheet for a link; 'unavailable' where the platform has none. */
export declare function openShareSheet(link: string): Promise<ShareSheetOutcome>;
