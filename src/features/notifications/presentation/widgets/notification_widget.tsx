/*
 * Turns a notification model into a list row: a class check picks the title, the creation time
 * becomes a short Russian date, and an unread model adds a dot. `NotificationWidget` hands its
 * model to `notificationTitle` and `notificationDateText` and keeps no state of its own. A
 * consultant's finished plan takes a separate branch, whose button opens the card settings with
 * the plan id; the other models share the plain row. Titles come partly from the localized strings
 * and partly from Russian literals, so a change of language reaches only the former.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../../core/router/app_navigator';
import { formatDate } from '../../../../core/utils/date_time_utils';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { useS } from '../../../../generated/l10n/use_s';
import type { S } from '../../../../generated/l10n/s';
import * as N from '../../models/notification_models';
import { notificationTypeText } from '../../models/notification_type';

/**
 * Indexed by `getMonth()`, which counts from 0, so the order of the entries matters: March gives 2
 * and reads "мар".
 */
const months = ['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];
const two = (n: number) => String(n).padStart(2, '0');

/** "5 мар 09:07", in local time. */
export function notificationDateText(date: Date): string {
  // Only hours and minutes are padded: 5 March, 9:07 gives "5", "мар", "09" and "07". The getters
  // use the device's time zone, so the same instant can show another day elsewhere.
  return `${date.getDate()} ${months[date.getMonth()]} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The row's title for each kind of notification. */
export function notificationTitle(n: N.BaseNotificationModel, s: S): string {
  // The checks run from top to bottom and the first match wins, so a class that extends another
  // listed one must be tested before its parent. Each check also narrows `n`, which makes fields
  // such as `planName` readable.
  if (n instanceof N.PlanSubscriptionStartedToAuthorNotification) return s.userSubscribedToPlan(n.userName, n.planName);
  if (n instanceof N.PlanSubscriptionCanceledToAuthorNotification) return s.userCanceldThePlanSubscription(n.userName, n.planName);
  if (n instanceof N.ChosenPlanStartedToClientNotification) return s.planStarted(n.planName);
  if (n instanceof N.ChosenPlanTomorrowReminderToClientNotification) return s.tomorrowYourPlanWillStart(n.planName);
  if (n instanceof N.DiaryReminderNotification) return s.fillYasterday;
  if (n instanceof N.ConsultantLeftCommentNotification) return s.consultantLeftComment(formatDate(n.diaryDate, 'dd.MM.yyyy', 'ru'));
  if (n instanceof N.PersonalizedDietIsDefinedNotification) return 'Персональная диета определена';
  // Client and consultant share this wording; the widget checks the class again to give the
  // consultant the payout button.
  if (n instanceof N.ChosenPlanFinishedToClientNotification || n instanceof N.ChosenPlanFinishedToConsultantNotification) {
    return `${s.congratsYouHaveFinishedPlan} «${n.planName}»`;
  }
  if (n instanceof N.ChosenPlanStartedToConsultantNotification) return s.planWithUserStarted(n.planName, n.clientName);
  if (n instanceof N.ChosenPlanTomorrowReminderToConsultantNotification) return s.tommorowPlanWithUserWillStart(n.planName, n.clientName);
  if (n instanceof N.PlanSubscriptionPaidToAuthorNotification) return s.userPaidThePlan(n.userName, n.planName);
  if (n instanceof N.ChosenPlanLastDayFinishedForUser) return 'Последний день плана завершен';
  if (n instanceof N.ChosenPlanConsultantLastDayStarted) return `Последний день плана начался: ${n.planName}`;
  if (n instanceof N.ComplaintToModerationForUser) return 'Жалоба отправлена на модерацию';
  if (n instanceof N.CommentReplied) return `Ответ на комментарий: ${n.entityName}`;
  if (n instanceof N.ScoreAdded) return `Добавлены баллы: ${n.scoreValue}`;
  if (n instanceof N.EntityCommented) return `Комментарий к ${n.entityTraslatedType}: ${n.entityName}`;
  if (n instanceof N.UnknownNotification) return `Неизвестное уведомление: ${notificationTypeText(n.notificationType)}`;
  // Reached by a model of none of the classes above, so a new class without its own line still
  // gets a title.
  return 'Неизвестное уведомление';
}

function Dot({ testID }: { testID?: string }) {
  return <View style={styles.dot} testID={testID} accessibilityLabel="Не прочитано" />;
}

/** One notification: its title, the unread dot and the date; the consultant's finished plan offers the payout. */
export const NotificationWidget = memo(function NotificationWidget({ notification, index }: { notification: N.BaseNotificationModel; index: number }) {
  const s = useS();
  // `memo` compares props shallowly, so a row turns read when it is given a new model object;
  // setting `isRead` on the same object does not by itself redraw it.
  const unread = !notification.isRead;
  const date = <Text style={styles.date}>{notificationDateText(notification.createdAt)}</Text>;
  // This check must come before the general row, which would otherwise show the same title without
  // the button. It also narrows the model, so that `planId` can be passed on.
  if (notification instanceof N.ChosenPlanFinishedToConsultantNotification) {
    return (
      <View style={styles.row} testID={`notifications.row.${index}`}>
        <View style={styles.line}>
          <View style={styles.column}>
            <Text style={styles.titleBold}>{notificationTitle(notification, s)}</Text>
            <Text style={styles.body}>{s.userConfirmedPlanCompletionWithoutSum}</Text>
            <Pressable
              style={styles.payout}
              accessibilityRole="button"
              testID={`notifications.row.${index}.payout`}
              onPress={() => void appNavigator.pushNamed('cardSettingsScreen', { extra: notification.planId })}
            >
              <Text style={styles.payoutText}>{s.collectCharge}</Text>
            </Pressable>
          </View>
          {unread ? <Dot testID={`notifications.row.${index}.dot`} /> : null}
        </View>
        {date}
      </View>
    );
  }
  return (
    <View style={styles.row} testID={`notifications.row.${index}`}>
      <View style={styles.line}>
        <Text style={styles.title}>{notificationTitle(notification, s)}</Text>
        {unread ? <Dot testID={`notifications.row.${index}.dot`} /> : null}
      </View>
      {date}
    </View>
  );
});

/**
 * `title` needs `flex: 1` to fill the line and push the dot to the right edge; `titleBold` has
 * none because its `column` does the stretching.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  column: { flex: 1 },
  title: { ...mulishStyle(16, 500), color: appTheme.blueGray800, flex: 1 },
  titleBold: { ...mulishStyle(16, 600), color: appTheme.blueGray800 },
  body: { ...mulishStyle(14, 400), color: appTheme.blueGray800, marginTop: 12 },
  payout: { marginTop: 12, alignSelf: 'flex-start', backgroundColor: appTheme.green, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 10 },
  payoutText: { ...mulishStyle(14, 600), color: appTheme.white },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: appTheme.blue },
  date: { ...mulishStyle(14, 400), color: appTheme.gray600 },
});
