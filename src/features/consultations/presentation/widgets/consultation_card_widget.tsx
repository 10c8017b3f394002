/*
 * Draws one consultation as a card of native views: client, plan, progress, day strip, price and
 * actions. The texts come straight from the consultation, while the chips and the tap handlers
 * come from useConsultationCard, which the card calls on each render and shares out among its
 * parts. The parts are memoized and take only strings or handlers that keep their identity, so a
 * list cell bound to another consultation redraws just the parts whose values differ.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { resolveImageUrl } from '../../../../core/utils/image_url';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { CustomDivider } from '../../../../core/widgets/custom_divider';
import { CustomOutlinedButton } from '../../../../core/widgets/custom_outlined_button';
import { IconPicture } from '../../../../core/widgets/icon_picture';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { noAvatar, useConsultationCard, type ConsultationCardWidgetProps } from './consultation_card_state';
import { DayStrip } from './day_strip';
import { openLegendSheet } from './open_legend_sheet';

function ConsultationCardWidgetView({ consultation }: ConsultationCardWidgetProps) {
  // The handlers change only with the navigator or the strings and read the current consultation
  // at the tap. Wrapping one in an inline arrow here would give its part a new prop on each render
  // and undo that part's memo.
  const { chips, userInfoLabel, openDay, commentReport, openUserInfo } = useConsultationCard(consultation);
  // The price is rounded to whole roubles, so 1499.5 shows as "1500 ₽". The day count is printed
  // as the record gives it, with no clamp to the plan's duration.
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
      <UserInfoLink label={userInfoLabel} onPress={openUserInfo} />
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

/**
 * Takes two strings instead of the consultation: memo compares them by value, so a reloaded record
 * with the same photo and name leaves the image alone.
 */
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

/**
 * Used without props, so a redraw of the card does not redraw its two dividers.
 */
const Divider = memo(CustomDivider);

const LegendButton = memo(function LegendButton() {
  return (
    <Pressable testID="consultations.card.legend" accessibilityRole="button" accessibilityLabel="Легенда" onPress={openLegendSheet} hitSlop={8}>
      <IconPicture source="assets/icons/question_mark.svg" width={24} height={24} color={appTheme.gray700} />
    </Pressable>
  );
});

/**
 * Made once, so the button gets the same object on each render. The radius must follow the spread,
 * or a radius in the primary style would win over 12.
 */
const commentButtonStyle = { ...AppButtonStyles.primary, borderRadius: 12 };

/**
 * The comment button fills the width left by the 52 px chat button and the 12 px gap; its height
 * of 52 matches the chat button's, and the two must change together.
 */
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

export type { ConsultationCardWidgetProps };
/**
 * Compares the consultation by reference: a changed record must arrive as a new object, since one
 * edited in place would not redraw the card.
 */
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
