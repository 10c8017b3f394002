/*
 * Shows a finance overview made of built-in sample rows, with a card management button for
 * consultants. Nothing but an empty box appears until the shared profile cubit reports a loaded
 * profile, because the roles decide whether the button is drawn. The rows come from
 * testFinanceEntity and do not depend on the profile. Each row is a card that handles its own
 * tooltip, so showing one does not affect the others.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { useAppCubit } from '../../../../core/state/app_cubits_provider';
import { useCubitState } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { formatDate } from '../../../../core/utils/date_time_utils';
import { AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { CustomDropDownButton } from '../../../../core/widgets/custom_drop_down_button';
import { ProfileAvatarCubit } from '../../../bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import { ConsultationStatus, testFinanceEntity, type ConsultationFinanceCardEntity } from '../../models/test_finance_entity';
import { FinanceFrame } from '../widgets/finance_list_widgets';

const periods = ['За всё время', 'За месяц', 'За неделю'] as const;
/**
 * The label serves as value, key and visible text at once, so the labels must stay distinct. The
 * first label is also the value the dropdown is held at.
 */
const periodItems = periods.map((label) => ({ value: label, key: label, child: <Text style={AppTextStyles.medium16}>{label}</Text> }));

/** "/user-finance-screen": the finance overview with its built-in sample rows. */
export function UserFinanceScreen() {
  // Both the cubit state and the navigator are read before the early return below, since React
  // needs the same hooks in the same order on every render.
  const profileState = useCubitState(useAppCubit(ProfileAvatarCubit));
  const navigator = useAppNavigator();
  if (profileState.type !== 'loaded') return <View style={styles.empty} testID="userFinance.empty" />;
  // A user may hold several roles: client together with consultant shows the button, client alone
  // does not.
  const consultant = profileState.profile.roles.includes('consultant');
  return (
    <FinanceFrame title="Финансы" testID="userFinance.screen">
      <ScrollView contentContainerStyle={styles.content}>
        {consultant ? (
          <Pressable testID="userFinance.cards" accessibilityRole="button" onPress={() => void navigator.pushNamed('cardSettingsScreen')} style={styles.button}>
            <Text style={AppButtonTextStyles.onColor}>Управление картами</Text>
          </Pressable>
        ) : null}
        <View style={styles.panel}>
          {/* The period choice is not wired to the samples: the first label stays. */}
          <CustomDropDownButton testID="userFinance.period" value={periods[0]} items={periodItems} onChanged={() => undefined} />
          {testFinanceEntity().consultations.map((row) => (
            <SampleCard key={row.id} row={row} />
          ))}
        </View>
      </ScrollView>
    </FinanceFrame>
  );
}

/**
 * Draws one sample row. Pressing the id opens a small bubble repeating it, and the bubble closes
 * by itself.
 */
function SampleCard({ row }: { row: ConsultationFinanceCardEntity }) {
  const [tooltip, setTooltip] = useState(false);
  // Starts a 1500 ms timer when the bubble opens. A second press while it is open leaves the state
  // at true, so the effect does not run again: presses at 0 and 1000 ms still close it at 1500 ms.
  // The cleanup stops the timer if the card is unmounted first.
  useEffect(() => {
    if (!tooltip) return;
    const timer = setTimeout(() => setTooltip(false), 1500);
    return () => clearTimeout(timer);
  }, [tooltip]);
  // Only canceled is tested, so any other status gets the green chip.
  const canceled = row.status === ConsultationStatus.canceled;
  // The chip prints the raw status value, so a canceled row reads "canceled" and not a translated
  // word. The date pattern gives day, month and year, such as 26.12.2026.
  return (
    <View style={styles.card} testID={`userFinance.card.${row.id}`}>
      <View style={styles.row}>
        <View>
          <Pressable onPress={() => setTooltip(true)} accessibilityRole="button" accessibilityLabel={`Номер ${row.id}`} testID={`userFinance.card.${row.id}.id`}>
            <Text style={styles.line}>{row.id}</Text>
          </Pressable>
          {tooltip ? (
            <View style={styles.tooltip} testID="userFinance.tooltip">
              <Text style={styles.line}>{row.id}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.date}>{formatDate(row.date, 'dd.MM.yyy', 'RU')}</Text>
      </View>
      <Text style={styles.title}>{row.title}</Text>
      <Text style={styles.line}>{`Покупатель: ${row.clientName}`}</Text>
      <Text style={styles.line}>{`${row.durationDays} дней`}</Text>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.amount}>{`${row.amount} ₽`}</Text>
        <View style={[styles.chip, canceled ? styles.chipCanceled : styles.chipCompleted]}>
          <Text style={[styles.chipText, { color: canceled ? '#D01717FD' : '#0BB450' }]}>{row.status}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The tooltip is positioned absolutely, 22 points down, so it overlaps the title without pushing
 * it; the zIndex on row lifts it above the siblings drawn later. Eight-digit colours end in their
 * opacity: 19 is 25 of 255, about 10 percent, and 0B is 11 of 255, about 4 percent, which makes
 * the chip backgrounds pale tints. The shadow properties serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  empty: { flex: 1 },
  content: { padding: 16, gap: 8 },
  button: { height: 52, borderRadius: 20, backgroundColor: appTheme.blue, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: appTheme.white, borderRadius: 12, padding: 16, gap: 12 },
  card: { backgroundColor: '#F6F6F6', borderRadius: 20, padding: 12, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', zIndex: 1 },
  line: { ...AppTextStyles.medium14, color: appTheme.blueGray800 },
  date: { ...AppTextStyles.medium14, color: appTheme.gray500 },
  title: { ...AppTextStyles.semiBold18, color: appTheme.blue },
  divider: { height: 1, backgroundColor: appTheme.divider },
  amount: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800 },
  chip: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 4 },
  chipCanceled: { backgroundColor: '#D0171719' },
  chipCompleted: { backgroundColor: '#0BB4500B' },
  chipText: mulishStyle(14, 400),
  tooltip: {
    position: 'absolute',
    top: 22,
    left: 0,
    backgroundColor: appTheme.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
