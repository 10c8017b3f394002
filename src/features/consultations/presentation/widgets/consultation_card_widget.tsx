import { Image } from 'expo-image';
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { resolveImageUrl } from '../../../../core/utils/image_url';
import { AppImage } from '../../../../core/widgets/app_image';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import { CustomDivider } from '../../../../core/widgets/custom_divider';
import { CustomOutlinedButton } from '../../../../core/widgets/custom_outlined_button';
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

  const userName = consultation.userName;
  const cannotOpen = () =>
    void showErrorDialog({ title: s.you_can_not_open_this_day, description: `${userName} ${s.has_not_filled_it_yet}` });
  // Read at the tap, so that the chips (compared by what they show) need no new handler
  // when a recycled cell shows another consultation.
  const current = useRef({ chips, userName });
  useLayoutEffect(() => {
    current.current = { chips, userName };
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
  const commentReport = () => {
    const record = dayToComment(records);
    if (record) void navigator.push('/user-diary-screen', userDiaryArgs(record, record.dayOffset + 1));
    else cannotOpen();
  };

  return (
    <View style={styles.card} testID={`consultations.card.${consultation.id}`}>
      <View style={styles.header}>
        <Image
          source={{ uri: resolveImageUrl(consultation.userProfilePhotoUrl) }}
          placeholder={noAvatar}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel={`Фото: ${consultation.userName}`}
        />
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={1}>
            {consultation.userName}
          </Text>
          <Text style={styles.plan} numberOfLines={2}>
            {consultation.planTitle}
          </Text>
        </View>
      </View>
      <Pressable
        testID="consultations.card.user_info"
        accessibilityRole="link"
        onPress={() => void navigator.pushNamed('userDetailsScreen', { extra: consultation.userSlug })}
        style={styles.linkBox}
        hitSlop={6}
      >
        <Text style={styles.link}>{s.user_info}</Text>
      </Pressable>
      <CustomDivider />
      <View style={styles.dayRow}>
        <Text style={styles.day} testID="consultations.card.day">{`День ${consultation.currentDiaryDay} из ${consultation.duration}`}</Text>
        <Pressable testID="consultations.card.legend" accessibilityRole="button" accessibilityLabel="Легенда" onPress={openLegendSheet} hitSlop={8}>
          <AppImage source="assets/icons/question_mark.svg" width={24} height={24} color={appTheme.gray700} />
        </Pressable>
      </View>
      <DayStrip chips={chips} onOpen={openDay} />
      <CustomDivider />
      <Text style={styles.price} testID="consultations.card.price">{`${consultation.consultationOptionPrice.toFixed(0)} ₽`}</Text>
      <View style={styles.actions}>
        <View style={styles.commentBox}>
          <CustomOutlinedButton
            testID="consultations.card.comment"
            text="Комментировать отчёт"
            onPressed={commentReport}
            height={52}
            buttonStyle={{ ...AppButtonStyles.primary, borderRadius: 12 }}
            textStyle={AppButtonTextStyles.onColor}
          />
        </View>
        {/* The chat button has no action yet. */}
        <Pressable testID="consultations.card.chat" accessibilityRole="button" accessibilityLabel="Чат с клиентом" style={styles.chat}>
          <AppImage source="assets/images/icn_chat.svg" width={24} height={24} color={appTheme.blue} />
        </Pressable>
      </View>
    </View>
  );
}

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
