import type { SandboxUser, Store } from '../store';

/** One account's block of a user, by that user's slug (kept by the safety area). */
export interface SandboxBlock {
  userId: number;
  slug: string;
}

export const BLOCKS = 'safety.blocks';

/** Whether `viewer` has blocked the user of `slug`; feeds leave that user's content out. */
export function isBlockedBy(store: Store, viewer: SandboxUser, slug: string): boolean {
  return (store.collection<SandboxBlock[] | undefined>(BLOCKS) ?? []).some((b) => b.userId === viewer.id && b.slug === slug);
}
