import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { resolveImageUrl } from '../../../../core/utils/image_url';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import { CustomDivider } from '../../../../core/widgets/custom_divider';
import { CustomOutlinedButton } from '../../../../core/widgets/custom_outlined_button';
import { IconPicture } from '../../../../core/widgets/icon_picture';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { showErrorDialog } from '../../../../core/widgets/show_error_dialog';
import { useS } from '../../../../generated/l10n/use_s';
import type { ConsultationModel } from '../../models/consultation_model';
import { dayChips, dayRecords, dayToComment, userDiaryArgs } from './consultation_days';
import { DayStrip } from './day_strip';
import { openLegendSheet } from './open_legend_sheet';

const noAvatar = assetRegistry['assets/images/no_avatar.png'] as number;

export interface ConsultationCardWidgetProps {
  readonly consultation: ConsultationModel;
}

function ConsultationCardWidgetView({ consultation }: ConsultationCardWidgetProps) {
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

  return (
    <View style={styles.card} testID={`consultations.card.${consultation.id}`}>
      <View style={styles.header}>
        <Avatar uri={resolveImageUrl(consultation.userProfilePhotoUrl)} name={consultation.userName} />
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={1}>
            {consultation.userName}
          </Text>
          <Text style={styles.plan} numberOfLines={2}>
            {consultation.planTitle}
          </Text>
        </View>
      </View>
      <UserInfoLink label={s.user_info} onPress={openUserInfo} />
      <Divider />
      <View style={styles.dayRow}>
        <Text style={styles.day} testID="consultations.card.day">{`День ${consultation.currentDiaryDay} из ${consultation.duration}`}</Text>
        <LegendButton />
      </View>
      <DayStrip chips={chips} onOpen={openDay} />
      <Divider />
      <Text style={styles.price} testID="consultations.card.price">{`${consultation.consultationOptionPrice.toFixed(0)} ₽`}</Text>
      <Actions onComment={commentReport} />
    </View>
  );
}

const Avatar = memo(function Avatar({ uri, name }: { uri: string; name: string }) {
  return <NetworkImage uri={uri} placeholder={noAvatar} style={styles.avatar} contentFit="cover" accessibilityLabel={`Фото: ${name}`} />;
});

const UserInfoLink = memo(function UserInfoLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable testID="consultations.card.user_info" accessibilityRole="link" onPress={onPress} style={styles.linkBox} hitSlop={6}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
});

const Divider = memo(CustomDivider);

const LegendButton = memo(function LegendButton() {
  return (
    <Pressable testID="consultations.card.legend" accessibilityRole="button" accessibilityLabel="Легенда" onPress={openLegendSheet} hitSlop={8}>
      <IconPicture source="assets/icons/question_mark.svg" width={24} height={24} color={appTheme.gray700} />
    </Pressable>
  );
});

const commentButtonStyle = { ...AppButtonStyles.primary, borderRadius: 12 };

const Actions = memo(function Actions({ onComment }: { onComment: () => void }) {
  return (
    <View style={styles.actions}>
      <View style={styles.commentBox}>
        <CustomOutlinedButton
          testID="consultations.card.comment"
          text="Комментировать отчёт"
          onPressed={onComment}
          height={52}
          buttonStyle={commentButtonStyle}
          textStyle={AppButtonTextStyles.onColor}
        />
      </View>
      {/* The chat button has no action yet. */}
      <Pressable testID="consultations.card.chat" accessibilityRole="button" accessibilityLabel="Чат с клиентом" style={styles.chat}>
        <IconPicture source="assets/images/icn_chat.svg" width={24} height={24} color={appTheme.blue} />
      </Pressable>
    </View>
  );
});

export const ConsultationCardWidget = memo(ConsultationCardWidgetView);

const styles = StyleSheet.create({
  card: { backgroundColor: appTheme.white, borderRadius: 12, padding: 16, marginHorizontal: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: appTheme.divider },
  headerText: { flex: 1, gap: 4 },
  name: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800 },
  plan: { ...AppTextStyles.medium14, color: appTheme.gray600 },
  linkBox: { alignSelf: 'flex-start' },
  link: { ...AppTextStyles.medium14, color: appTheme.blue, textDecorationLine: 'underline' },
  dayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  day: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800 },
  price: { ...mulishStyle(24, 700), color: appTheme.green },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  commentBox: { flex: 1 },
  chat: { width: 52, height: 52, borderRadius: 12, backgroundColor: appTheme.blue50, alignItems: 'center', justifyContent: 'center' },
});
