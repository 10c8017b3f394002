import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import { showErrorDialog } from '../../../../core/widgets/show_error_dialog';
import { useS } from '../../../../generated/l10n/use_s';
import type { ConsultationModel } from '../../models/consultation_model';
import { dayChips, dayRecords, dayToComment, userDiaryArgs, type DayChip } from './consultation_days';

export const noAvatar = assetRegistry['assets/images/no_avatar.png'] as number;

export interface ConsultationCardWidgetProps {
  readonly consultation: ConsultationModel;
}

export interface ConsultationCard {
  readonly chips: readonly DayChip[];
  readonly userInfoLabel: string;
  readonly openDay: (label: number) => void;
  readonly commentReport: () => void;
  readonly openUserInfo: () => void;
}

/** What a consultation card shows and does, the same on every platform. */
export function useConsultationCard(consultation: ConsultationModel): ConsultationCard {
  const s = useS();
  const navigator = useAppNavigator();
  // Computed per consultation record: a recycled list cell shows another consultation, and a
  // reload brings new records, so neither ever shows the days of the record before it.
  const records = useMemo(() => dayRecords(consultation), [consultation]);
  const chips = useMemo(() => dayChips(records, consultation.duration), [records, consultation.duration]);

  // Read at the tap, so that the handlers stay the same when a recycled cell shows another
  // consultation, and the parts that do not show it are not drawn again.
  const current = useRef({ chips, records, userName: consultation.userName, userSlug: consultation.userSlug });
  useLayoutEffect(() => {
    current.current = { chips, records, userName: consultation.userName, userSlug: consultation.userSlug };
  });
  const openDay = useCallback(
    (label: number) => {
      const chip = current.current.chips.find((c) => c.label === label);
      if (chip?.filled && chip.canOpen && chip.record) {
        void navigator.push('/user-diary-screen', userDiaryArgs(chip.record, chip.label));
      } else {
        void showErrorDialog({ title: s.you_can_not_open_this_day, description: `${current.current.userName} ${s.has_not_filled_it_yet}` });
      }
    },
    [navigator, s],
  );
  const commentReport = useCallback(() => {
    const record = dayToComment(current.current.records);
    if (record) void navigator.push('/user-diary-screen', userDiaryArgs(record, record.dayOffset + 1));
    else void showErrorDialog({ title: s.you_can_not_open_this_day, description: `${current.current.userName} ${s.has_not_filled_it_yet}` });
  }, [navigator, s]);
  const openUserInfo = useCallback(() => void navigator.pushNamed('userDetailsScreen', { extra: current.current.userSlug }), [navigator]);
  return { chips, userInfoLabel: s.user_info, openDay, commentReport, openUserInfo };
}
