/*
 * Shows and changes the satiety and mood ratings of the selected meal through one shared widget
 * that two thin exports configure. A new rating is kept locally per meal and shown at once, then
 * sent to the diary cubit after a short pause. When the cubit reports that it was not saved, the
 * local choice is dropped and the bar falls back to the stored value. Ratings on screen start at 1
 * and stored ones at 0, so the shift is made on reading and undone on sending.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { Debouncer } from '../../../../core/utils/debouncer';
import { AppImage } from '../../../../core/widgets/app_image';
import { mealByNumber } from '../../models/diary_day_model';
import type { DiaryCubit } from '../cubit/diary_cubit';
import type { DiaryStateLoaded } from '../cubit/diary_state';
import { isReadOnlyDay } from './diary_read_only';
import { RATING_STEPS, RatingBar } from './rating_bar';

export const RATING_DEBOUNCE_MS = 250;

type Kind = 'satiety' | 'mood';

/**
 * Typed as a Record over Kind, so a new kind does not compile until its texts and icons are given.
 */
const looks: Record<Kind, { client: string; consultant: string; left: string; right: string }> = {
  satiety: {
    client: 'Ваша сытость после приёма пищи',
    consultant: 'Сытость пользователя после приема пищи',
    left: 'assets/icons/satiety_emoji_left.svg',
    right: 'assets/icons/satiety_emoji_right.svg',
  },
  mood: {
    client: 'Ваше настроение после приёма пищи',
    consultant: 'Настроение пользователя после приема пищи',
    left: 'assets/icons/mood_1.svg',
    right: 'assets/icons/mood_2.svg',
  },
};

const stored = (state: DiaryStateLoaded, kind: Kind, mealNumber: number) => {
  const meal = mealByNumber(state.diary.meals, mealNumber);
  // Shifts the stored value up by one and clamps it to the bar: 0 shows as 1, 2 as 3, and -1 also
  // as 1, so the bar never gets a value below its first step.
  return Math.min(RATING_STEPS, Math.max(1, (kind === 'satiety' ? meal.satiety : meal.mood) + 1));
};

/** Tag of one meal's pending rating: meals and the two ratings never cancel each other. */
export const ratingTag = (kind: Kind, mealNumber: number) => `change-${kind}-${mealNumber}`;

type Props = { readonly cubit: DiaryCubit; readonly state: DiaryStateLoaded };

function MealRatingWidget({ cubit, state, kind }: Props & { readonly kind: Kind }) {
  const meal = state.selectedMeal;
  // What the user chose per meal stays over reloads; a meal never touched, or whose
  // change failed, shows the day's stored value.
  const [chosen, setChosen] = useState<Readonly<Record<number, number>>>({});
  const value = chosen[meal] ?? stored(state, kind, meal);
  const look = looks[kind];

  const onChange = (rating: number) => {
    // The functional form merges into the latest map, so choices made for other meals survive.
    setChosen((all) => ({ ...all, [meal]: rating }));
    // Read before the delay, so the rating goes to the diary that was on screen when it was
    // chosen, even if another day loads within the 250 ms.
    const diaryId = state.diary.id;
    Debouncer.debounce(ratingTag(kind, meal), RATING_DEBOUNCE_MS, () => {
      // Undoes the display shift: choosing 4 sends 3.
      const send = kind === 'satiety' ? cubit.fillSatiety(diaryId, meal, rating - 1) : cubit.fillMood(diaryId, meal, rating - 1);
      void send.then((saved) => {
        if (saved) return;
        setChosen((all) => {
          // A newer choice may have been made by the time a send fails, and a failed 4 must not
          // erase a later 5. Returning the same object leaves the state as it is.
          if (all[meal] !== rating) return all;
          // Copied before the delete because React state must not be mutated. With the key gone,
          // the ?? above reaches the stored value again.
          const rest = { ...all };
          delete rest[meal];
          return rest;
        });
      });
    });
  };

  return (
    <View style={styles.column} testID={`diary.meal.${kind}`}>
      <Text style={styles.title}>{state.isConsultantView ? look.consultant : look.client}</Text>
      <View style={styles.row}>
        <AppImage source={look.left} width={28} height={28} />
        <RatingBar value={value} onChange={onChange} enabled={!isReadOnlyDay(state)} accessibilityLabel={state.isConsultantView ? look.consultant : look.client} testID={`diary.meal.${kind}.bar`} />
        <AppImage source={look.right} width={28} height={28} />
      </View>
    </View>
  );
}

export function SatietyRatingWidget(props: Props) {
  return <MealRatingWidget {...props} kind="satiety" />;
}

export function MoodRatingWidget(props: Props) {
  return <MealRatingWidget {...props} kind="mood" />;
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  title: { ...AppTextStyles.medium14, color: appTheme.blueGray800 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
