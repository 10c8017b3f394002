import { createContext, useContext, type ReactNode } from 'react';
import { sl } from '../../../../core/locator_service';
import { useScreenCubit } from '../../../../core/state/use_cubit';
import { ConsultantCommentsCubit } from './consultant_comments_cubit';

const ConsultantCommentsContext = createContext<ConsultantCommentsCubit | null>(null);

/** One review holder for the diary screen, from the locator, closed with the screen. */
export function ConsultantCommentsScope({ cubit, children }: { cubit?: ConsultantCommentsCubit; children: ReactNode }) {
  const own = useScreenCubit(() => cubit ?? sl.get(ConsultantCommentsCubit));
  return <ConsultantCommentsContext.Provider value={own}>{children}</ConsultantCommentsContext.Provider>;
}

/** The screen's review holder; only inside `ConsultantCommentsScope`. */
export function useConsultantCommentsCubit(): ConsultantCommentsCubit {
  const cubit = useContext(ConsultantCommentsContext);
  if (!cubit) throw new Error('useConsultantCommentsCubit outside ConsultantCommentsScope');
  return cubit;
}
