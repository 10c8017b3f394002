import type { Store } from '../store';

export interface SandboxComment {
  id: number;
  /** "blogPosts", "recipes", "diets" or "plans", with the entity's key. */
  kind: string;
  key: string;
  parentId: number | null;
  authorSlug: string;
  body: string;
  createdAt: string;
}

export const COMMENTS = 'comments.all';

/** How many comments, replies included, the entity's thread holds. */
export function commentCount(store: Store, kind: string, key: string): number {
  return (store.collection<SandboxComment[] | undefined>(COMMENTS) ?? []).filter((c) => c.kind === kind && c.key === key).length;
}
