/*
 * Shows the selected meal's photos, one large above a row of thumbnails, and starts uploads and
 * deletions through the cubit. The photos are read from the state on each render; the component
 * itself holds just the position being viewed, so each render first fits that position to the
 * current list. Add and delete controls appear while the day is not read-only, and a meal without
 * photos gets a tappable placeholder or nothing.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appTheme } from '../../../../core/theme/theme_helper';
import { storageImageUrl } from '../../../../core/utils/image_url';
import { AppImage } from '../../../../core/widgets/app_image';
import { chooseAttachments } from '../../../chat/presentation/widgets/attach_sheet';
import { mealByNumber } from '../../models/diary_day_model';
import type { DiaryCubit } from '../cubit/diary_cubit';
import type { DiaryStateLoaded } from '../cubit/diary_state';
import { isReadOnlyDay } from './diary_read_only';

/**
 * Used for the thumbnails and, through the same style, for the add tile, so the row keeps one
 * height.
 */
const THUMB = 64;

/** After deleting the photo at `index` of `length`: the new last photo when the last one went, else the same place. */
export function indexAfterDelete(index: number, length: number): number {
  // Deleting at 2 of 3 gives 3 - 2 = 1, the new last place; deleting at 1 of 3 keeps 1, where the
  // next photo moves in. With a single photo the check for 0 keeps 0 instead of giving -1.
  return index === length - 1 && index !== 0 ? length - 2 : index;
}

type Props = { readonly cubit: DiaryCubit; readonly state: DiaryStateLoaded };

/** The selected meal's photos: one large, thumbnails to choose it, and adding and deleting while the day is editable. */
export function PhotoGalleryWidget({ cubit, state }: Props) {
  // A position, not a photo id. It outlives a change of meal while the component stays mounted, so
  // it is checked against the list below before use.
  const [viewed, setViewed] = useState(0);
  const { width } = useWindowDimensions();
  const photos = mealByNumber(state.diary.meals, state.selectedMeal).photos;
  const editable = !isReadOnlyDay(state);

  const add = async () => {
    // The photos belong to the meal and day they were picked for, whatever is shown when they are sent.
    const diaryId = state.diary.id;
    const mealNumber = state.selectedMeal;
    const files = await chooseAttachments(['camera', 'gallery']);
    // An empty choice sends nothing. The cubit can be closed while the sheet is up, so it is asked
    // after the await.
    if (files.length > 0 && !cubit.isClosed) void cubit.uploadPhotos(diaryId, mealNumber, files);
  };

  // Returning here also guarantees that the lookup of the viewed photo below finds one.
  if (photos.length === 0) {
    // The placeholder's only use is to add a photo, so a read-only day without photos takes no
    // space.
    if (!editable) return null;
    return (
      <Pressable testID="diary.photos.empty" accessibilityRole="button" accessibilityLabel="Добавить фото" onPress={() => void add()} style={styles.empty}>
        <AppImage source="assets/no_one_image_was_added.svg" width={width - 64} height={160} />
      </Pressable>
    );
  }

  // A position past the end falls back to the first photo: with 3 viewed and a list of 2, index is
  // 0. The stored position itself is not changed here.
  const index = viewed < photos.length ? viewed : 0;
  const photo = photos[index]!;
  // The length must be the one from before the deletion. `photos` belongs to the render whose
  // button was pressed, so the count holds even if the cubit has already emitted a shorter list.
  const remove = async () => {
    const length = photos.length;
    const at = index;
    // The position moves only when the deletion reports true; otherwise the same place stays in
    // view.
    if (await cubit.deletePhoto(state.diary.id, state.selectedMeal, photo)) setViewed(indexAfterDelete(at, length));
  };

  return (
    <View style={styles.column} testID="diary.photos">
      <View>
        <Image source={{ uri: storageImageUrl(photo.path) }} style={styles.large} contentFit="cover" accessibilityLabel={`Фото приема пищи ${index + 1} из ${photos.length}`} testID="diary.photos.large" />
        {editable ? (
          <Pressable testID="diary.photos.delete" accessibilityRole="button" accessibilityLabel="Удалить фото" hitSlop={8} onPress={() => void remove()} style={styles.delete}>
            <Text style={styles.cross}>✕</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
        {photos.map((item, position) => (
          <Pressable
            key={item.id}
            testID={`diary.photos.thumb.${position}`}
            accessibilityRole="button"
            accessibilityLabel={`Показать фото ${position + 1}`}
            accessibilityState={{ selected: position === index }}
            onPress={() => setViewed(position)}
          >
            {/* The button names the photo; its thumbnail is read as part of it. */}
            <Image source={{ uri: storageImageUrl(item.path) }} style={[styles.thumb, position === index && styles.thumbSelected]} contentFit="cover" accessible={false} accessibilityLabel="" />
          </Pressable>
        ))}
        {editable ? (
          <Pressable testID="diary.photos.add" accessibilityRole="button" accessibilityLabel="Добавить фото" onPress={() => void add()} style={[styles.thumb, styles.addTile]}>
            <Text style={styles.plus}>+</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  empty: { alignSelf: 'stretch', alignItems: 'center' },
  large: { width: '100%', aspectRatio: 4 / 3, borderRadius: 12, backgroundColor: appTheme.gray100 },
  delete: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: appTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { fontSize: 16, color: appTheme.gray600 },
  thumbs: { gap: 8 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 10, backgroundColor: appTheme.gray100 },
  thumbSelected: { borderWidth: 2, borderColor: appTheme.blue },
  addTile: { alignItems: 'center', justifyContent: 'center', backgroundColor: appTheme.gray200 },
  plus: { fontSize: 28, color: appTheme.blue },
});
