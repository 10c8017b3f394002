/*
 * Passes one `CommentsCubit` down the React tree through a context, so nested thread components
 * reach it by hook instead of by props.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { CommentsCubit } from './comments_cubit';

const CommentsCubitContext = createContext<CommentsCubit | null>(null);

/** Gives a detail screen's own `CommentsCubit` to its thread view. */
export function CommentsCubitScope({ cubit, children }: { cubit: CommentsCubit; children: ReactNode }) {
  return <CommentsCubitContext.Provider value={cubit}>{children}</CommentsCubitContext.Provider>;
}

export function useCommentsCubit(): CommentsCubit {
  const cubit = useContext(CommentsCubitContext);
  // Null is the context's default, so it means no provider was rendered above.
  if (!cubit) throw new Error('useCommentsCubit needs CommentsCubitScope above it');
  return cubit;
}
