/*
 * Draws one day from the look that calendarCardLook computes, adding only colours and navigation.
 * The title and badges are built once and placed in either a plain view or a pressable, depending
 * on whether the day has a diary.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { argb } from '../../../../core/theme/colors';
import { appTheme } from '../../../../core/theme/theme_helper';
import type { CalendarModel } from '../../models/calendar_model';
import { calendarCardLook, type CardTone } from './calendar_card_look';

/**
 * The card's background comes from the pale set and its badges from the strong one. Both are
 * records over CardTone, so a new tone does not compile until it has a colour in each.
 */
const pale: Record<CardTone, string> = { blue: argb(0xffe8f1fd), grey: argb(0xfff2f3f5), green: argb(0xffe6f6ec), brown: argb(0xfff6eee6) };
const strong: Record<CardTone, string> = { blue: argb(0xff2f80ed), grey: argb(0xff9aa0a6), green: argb(0xff27ae60), brown: argb(0xffa1754f) };

/** One day of the calendar screen; a day with a diary leads to the diary tab. */
export const CalendarDayCard = memo(function CalendarDayCard({ model, testID }: { model: CalendarModel; testID: string }) {
  const navigator = useAppNavigator();
  const look = calendarCardLook(model);
  const body = (
    <>
      <Text style={styles.title}>{look.title}</Text>
      <View style={styles.badges}>
        {look.badges.map((badge, i) => (
          <View key={i} style={[styles.badge, { backgroundColor: strong[badge.tone] }]} testID={`${testID}.badge`}>
            <Text style={styles.badgeText}>{badge.text}</Text>
          </View>
        ))}
      </View>
    </>
  );
  // A day without a diary gets no press handler and no button role, so a screen reader does not
  // announce it as something to open.
  if (!look.opensDiary) {
    return (
      <View style={[styles.card, { backgroundColor: pale[look.background] }]} testID={testID}>
        {body}
      </View>
    );
  }
  // The tap replaces the location instead of pushing one, and the path carries no day.
  return (
    <Pressable
      style={[styles.card, { backgroundColor: pale[look.background] }]}
      onPress={() => void navigator.replace('/diary-screen')}
      accessibilityRole="button"
      accessibilityLabel={`${look.title}: открыть дневник`}
      testID={testID}
    >
      {body}
    </Pressable>
  );
});

/**
 * The minimum sizes keep a badge with an empty text visible as a small coloured pill.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, marginHorizontal: 16 },
  title: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  badge: { borderRadius: 14, paddingHorizontal: 12, minHeight: 26, minWidth: 24, justifyContent: 'center' },
  badgeText: { ...AppTextStyles.medium12, color: appTheme.white },
});
