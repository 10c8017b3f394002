/*
 * Draws a diet the way its public page will look, using only the record it is given. The route
 * component picks that record, either the one passed with the navigation or the last one
 * remembered, and sends the user to the editor when there is neither. The screen keeps one
 * selected meal per day and passes each day card its own selection along with a shared callback.
 * The bottom bar holds its comment text itself, and its controls change their look at most.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ProductType } from '../../../../core/enums/product_type';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { getCommentForm, getDayForm } from '../../../../core/utils/localization_utils';
import { AppImage } from '../../../../core/widgets/app_image';
import { AuthorCard } from '../../../../core/widgets/author_card';
import { BookmarkButton } from '../../../../core/widgets/bookmark_button';
import { ExpandableText } from '../../../../core/widgets/expandable_text';
import { InfoBouble } from '../../../../core/widgets/info_bouble';
import { InfoRow } from '../../../../core/widgets/info_row';
import { SendIcon } from '../../../../core/widgets/kit_icons';
import { useS } from '../../../../generated/l10n/use_s';
import { DietDayCard } from '../../../diets/presentation/widgets/diet_day_card';
import type { Diet } from '../../../feed/models/diet_model';
import { HeartIcon } from '../../../feed/presentation/widgets/heart_icon';
import { BackArrowIcon } from '../../../support/presentation/widgets/support_icons';
import { lastPreview } from './last_preview';

const blue = argb(0xff2f80ed);
const grey = argb(0xff6d6d6d);
const dark = argb(0xff323f4b);
const green = argb(0xff019a3e);
const pageBackground = argb(0xfff0f2f5);
/**
 * Length at which the send button takes its active colours.
 */
const MIN_COMMENT_LENGTH = 3;

/**
 * The cover as the preview gets it: Base64 bytes of a newly picked picture, or
 * the address of the cover an opened diet already has (Base64 never holds ":").
 */
export function previewCoverUri(image: string): string | null {
  // No picture was chosen. The caller then draws no image at all, and the counters stay over an
  // empty box of the same height.
  if (image === '') return null;
  if (/^https?:\/\//.test(image)) return image;
  // Whatever is left is taken as bare Base64 and labelled JPEG, so "AAEC" becomes
  // "data:image/jpeg;base64,AAEC". The input must not already carry a data: prefix, or it would
  // end up with two.
  return `data:image/jpeg;base64,${image}`;
}

export type DietPreviewScreenProps = { readonly diet: Diet };

/** The route's screen: the diet it was opened with, or (forward after back) the last one previewed; else the editor. */
export function DietPreviewRoute({ diet }: { readonly diet: Diet | null }) {
  const navigator = useAppNavigator();
  // Chosen once, on mount, with the passed diet taking precedence. A later call to remember does
  // not swap the diet under an open preview.
  const [shown] = useState(() => diet ?? lastPreview.get());
  // Navigation is a side effect, so it waits for the effect instead of running during render.
  // Replacing, rather than pushing, keeps the empty preview from being what back returns to.
  useEffect(() => {
    if (!shown) void navigator.replace('/create-diet-screen');
  }, [shown, navigator]);
  // Renders nothing for the moment before the redirect takes hold.
  return shown ? <DietPreviewScreen diet={shown} /> : null;
}

/** The diet as clients will see it, before it is saved; nothing here sends anything. */
export function DietPreviewScreen({ diet }: DietPreviewScreenProps) {
  const s = useS();
  const navigator = useAppNavigator();
  // Counted from the schedule's keys and not from the duration, so there is one card per day that
  // really has an entry. The heading below prints the duration.
  const days = Object.keys(diet.dailySchedule).length;
  // Holds a 0-based meal index for each 0-based day, all starting at the first meal. It is sized
  // once, for the diet the screen was mounted with; a day beyond the list reads as meal 0 where
  // the cards are drawn.
  const [selected, setSelected] = useState<number[]>(() => Array.from({ length: days }, () => 0));
  // The updater form reads the current list, so the callback needs no dependencies and stays the
  // same for all cards. For three days, select(1, 2) turns [0, 0, 0] into [0, 2, 0]; a day outside
  // the list changes nothing.
  const select = useCallback((day: number, meal: number) => setSelected((list) => list.map((m, i) => (i === day ? meal : m))), []);
  // Worked out once, because a Base64 cover can be a very long string and each chip press
  // re-renders the screen.
  const [cover] = useState(() => previewCoverUri(diet.image));

  const back = () => {
    // When there is nothing to pop, the way out is the editor, since that is where a preview comes
    // from.
    if (navigator.canPop()) navigator.pop();
    else void navigator.go('/create-diet-screen');
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="dietPreview.screen">
      <View style={styles.appBar}>
        <Pressable testID="dietPreview.back" accessibilityRole="button" accessibilityLabel="Назад" onPress={back} style={styles.icon} hitSlop={8}>
          <BackArrowIcon size={24} color={appTheme.blueGray800} />
        </Pressable>
        <Text style={styles.title} numberOfLines={2} testID="dietPreview.title">
          {diet.name}
        </Text>
        <View style={styles.icon} />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.page} testID="dietPreview.page">
        <View style={styles.card}>
          <View style={styles.coverBox}>
            {cover ? <Image source={{ uri: cover }} style={styles.cover} contentFit="cover" accessibilityLabel={diet.name} testID="dietPreview.cover" /> : null}
            <View style={styles.counters}>
              <InfoBouble color={appTheme.white} radius={100} accessibilityLabel={`Просмотры: ${diet.totalViews}`}>
                <AppImage source="assets/icons/eye.svg" width={16} height={16} />
                <Text style={styles.counterText}>{diet.totalViews}</Text>
              </InfoBouble>
              <InfoBouble color={appTheme.white} radius={100} accessibilityLabel={`Нравится: ${diet.totalLikes}`}>
                <HeartIcon filled={diet.wasLikedByMe} color={diet.wasLikedByMe ? blue : dark} size={16} />
                <Text style={styles.counterText}>{diet.totalLikes}</Text>
              </InfoBouble>
              <InfoBouble color={appTheme.white} radius={100} accessibilityLabel={`Комментарии: ${diet.totalComments}`}>
                <AppImage source="assets/icons/comment2.svg" width={16} height={16} />
                <Text style={styles.counterText}>{diet.totalComments}</Text>
              </InfoBouble>
            </View>
          </View>
          <Text style={[styles.heading, styles.padded]}>{s.about_diet}</Text>
          <InfoRow type={ProductType.diet} diet={diet} testID="dietPreview.infoRow" />
          <ExpandableText text={diet.details} maxLines={5} testID="dietPreview.details" />
          <View style={styles.padded}>
            <AuthorCard author={diet.author} title={s.diet_author} testID="dietPreview.author" />
          </View>
        </View>
        <View style={styles.card}>
          <Text style={[styles.heading, styles.centered]} testID="dietPreview.planHeading">
            {`${s.diet_plan}(${diet.duration} ${getDayForm(diet.duration, s)})`}
          </Text>
        </View>
        {Array.from({ length: days }, (_, day) => (
          <DietDayCard
            key={day}
            day={day}
            testID={`dietPreview.day.${day}`}
            schedule={diet.dailySchedule}
            nutrition={diet.dailyNutrition[day] ?? null}
            selected={selected[day] ?? 0}
            onSelect={select}
          />
        ))}
        <View style={styles.card}>
          <Text style={styles.commentsCount} testID="dietPreview.commentsCount">
            {`0 ${getCommentForm(diet.totalComments, s)}`}
          </Text>
        </View>
      </ScrollView>
      <InertBottomBar isFavorite={diet.isFavorite} />
    </SafeAreaView>
  );
}

/** The diet page's bar as it will look; in a preview none of it acts. */
function InertBottomBar({ isFavorite }: { readonly isFavorite: boolean }) {
  const s = useS();
  // Kept in the bar and not in the screen, so typing re-renders only the bar and leaves the day
  // cards alone.
  const [text, setText] = useState('');
  // Counts every character, spaces and punctuation included: "Ок" has 2 and stays pale, "Ок!" has
  // 3 and turns the button blue. It affects colours only, as the button has no press handler.
  const ready = text.length >= MIN_COMMENT_LENGTH;
  return (
    <View style={styles.panel} testID="dietPreview.panel">
      <View style={styles.panelRow}>
        <Pressable testID="dietPreview.start" accessibilityRole="button" style={styles.startButton}>
          <Text style={styles.startText}>{s.startDiet}</Text>
        </Pressable>
        <BookmarkButton testID="dietPreview.bookmark" isFavorite={isFavorite} width={52} height={52} iconSize={24} accessibilityLabel="Добавить в избранное" onTap={() => {}} />
      </View>
      <View style={styles.panelRow}>
        <TextInput
          testID="dietPreview.commentField"
          value={text}
          onChangeText={setText}
          placeholder="Комментарий"
          placeholderTextColor={grey}
          multiline
          numberOfLines={1}
          style={styles.field}
        />
        <Pressable
          testID="dietPreview.send"
          accessibilityRole="button"
          accessibilityLabel="Отправить комментарий"
          style={[styles.round, { backgroundColor: ready ? blue : argb(0xffe6eefb) }]}
        >
          <SendIcon size={18} color={ready ? appTheme.white : dark} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some sizes here depend on each other. The cover box's top margin of -16 cancels the card's
 * vertical padding, so the picture reaches the card's top edge, where overflow hidden clips it to
 * the rounded corners. The comment field starts at 52, one line of 20 plus 16 of padding above and
 * below, and stops growing at 5 * 20 + 32 = 132, which is five lines. Changing the line height or
 * the padding means recomputing both limits.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  fill: { flex: 1, backgroundColor: pageBackground },
  appBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, backgroundColor: appTheme.white },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: mulish(600), fontSize: 20, color: dark },
  page: { paddingBottom: 160, gap: 8 },
  card: { backgroundColor: appTheme.white, borderRadius: 12, paddingVertical: 16, gap: 12, overflow: 'hidden' },
  padded: { paddingHorizontal: 16 },
  centered: { textAlign: 'center' },
  coverBox: { height: 300, marginTop: -16 },
  cover: { width: '100%', height: 300 },
  counters: { position: 'absolute', bottom: 16, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 12 },
  counterText: { marginLeft: 4, fontFamily: mulish(500), fontSize: 14, color: dark },
  heading: { fontFamily: mulish(600), fontSize: 20, color: dark },
  commentsCount: { paddingHorizontal: 16, fontFamily: mulish(400), fontSize: 16, color: grey },
  panel: { backgroundColor: appTheme.white, borderTopWidth: 1, borderTopColor: argb(0x1a000000), padding: 8, gap: 8 },
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  startButton: { flex: 1, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: green },
  startText: { fontFamily: mulish(600), fontSize: 16, color: appTheme.white },
  round: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    minHeight: 52,
    maxHeight: 5 * 20 + 32,
    borderRadius: 12,
    backgroundColor: argb(0xfff6f7f9),
    paddingHorizontal: 12,
    paddingVertical: 16,
    fontFamily: mulish(400),
    fontSize: 16,
    lineHeight: 20,
    color: dark,
  },
});
