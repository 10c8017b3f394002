/*
 * Draws the diet form's controls for duration, status, type and cover picture. The chosen values
 * live in the cubit: a control selects its own part of the state, shows it, and sends a change
 * straight back, so a new value appears only once the state has changed. Local state holds only
 * display matters, such as prepared labels and a measured size. The cover is the one asynchronous
 * path, going from a source menu through the picker to the cubit.
 */
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { useCubitSelector } from '../../../../core/state/use_cubit';
import { argb } from '../../../../core/theme/colors';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { getDayForm } from '../../../../core/utils/localization_utils';
import { logger } from '../../../../core/utils/logger';
import { pickImage } from '../../../../core/utils/pick_image';
import { showActionSheet } from '../../../../core/widgets/action_sheet';
import { AppImage } from '../../../../core/widgets/app_image';
import { CustomDropDownButton } from '../../../../core/widgets/custom_drop_down_button';
import { ValidationErrorWidget } from '../../../../core/widgets/validation_error_widget';
import { useS } from '../../../../generated/l10n/use_s';
import { CameraIcon, CloseIcon, GalleryIcon } from '../../../chat/presentation/widgets/chat_icons';
import type { DietState } from '../../../feed/models/diet_model';
import { DIET_DURATIONS, type DietTypeKey } from '../../models/create_diet_model';
import type { CreateDietCubit } from '../cubit/create_diet_cubit';
import type { CreateDietState } from '../cubit/create_diet_state';

/**
 * Backs both a chosen type card and the cover box, so changing it alters both.
 */
const paleBlue = argb(0xffeaf2fd);

/**
 * The cubit is all a control needs; the parent has no value or error to pass down and keep in
 * step.
 */
type PartProps = { readonly cubit: CreateDietCubit };

/** "7 дней", "14 дней", "21 день". */
export function DietDurationDropDownWidget({ cubit }: PartProps) {
  const s = useS();
  // Built once, on mount. A label's position here is its position in DIET_DURATIONS and also the
  // value the dropdown reports, so the order of that list gives the stored index its meaning.
  const [labels] = useState(() => DIET_DURATIONS.map((days) => `${days} ${getDayForm(days, s)}`));
  // 0 is a real choice, the first duration. Null or a negative index is passed to the dropdown as
  // null, which leaves the hint in place. The empty dependency list is right because the selector
  // uses nothing but the state.
  const index = useCubitSelector(cubit, useCallback((st: CreateDietState) => st.durationIndex, []));
  // Null means no error; any string, once set, both marks the dropdown and appears below it.
  const error = useCubitSelector(cubit, useCallback((st: CreateDietState) => st.dietDurationError, []));
  return (
    <View style={styles.gap}>
      <CustomDropDownButton<number>
        value={index !== null && index >= 0 ? index : null}
        items={labels.map((label, i) => ({ value: i, key: label, child: <Text style={styles.value}>{label}</Text> }))}
        onChanged={(i) => cubit.setDuration(i)}
        hint={<Text style={styles.hint}>{s.choose_diet_duration}</Text>}
        hasError={error !== null}
        testID="createDiet.duration"
      />
      {error !== null ? <ValidationErrorWidget message={error} testID="createDiet.duration.error" /> : null}
    </View>
  );
}

/** "Публичная" or "Персональная"; a draft shows the hint, since only the draft button saves one. */
export function StatusDropDownWidget({ cubit }: PartProps) {
  const s = useS();
  // May hold a status the dropdown doesn't offer; such a value is turned into null below and not
  // passed on as an unknown item.
  const state = useCubitSelector(cubit, useCallback((st: CreateDietState) => st.dietState, []));
  const error = useCubitSelector(cubit, useCallback((st: CreateDietState) => st.dietStateError, []));
  // Only these two can be chosen here, though DietState has others. Built on each render, so the
  // labels follow the current strings.
  const items: { value: DietState; label: string }[] = [
    { value: 'active', label: s.public_diet_state },
    { value: 'personal', label: s.personal_diet_state },
  ];
  return (
    <View style={styles.gap}>
      <CustomDropDownButton<DietState>
        value={state === 'active' || state === 'personal' ? state : null}
        items={items.map((item) => ({ value: item.value, key: item.label, child: <Text style={styles.value}>{item.label}</Text> }))}
        onChanged={(value) => cubit.setDietState(value)}
        hint={<Text style={styles.hint}>{s.diet_state}</Text>}
        hasError={error !== null}
        testID="createDiet.status"
      />
      {error !== null ? <ValidationErrorWidget message={error} testID="createDiet.status.error" /> : null}
    </View>
  );
}

/**
 * Each row holds the field of dietData.type it switches, its icon and the name of its label in the
 * localized strings. Spelling out the label names lets the compiler check s[label]. The row order
 * is the order on screen.
 */
const TYPE_CARDS: readonly (readonly [DietTypeKey, string, 'vegan' | 'light_type' | 'carb_type' | 'meat'])[] = [
  ['veg', 'assets/icons/broccoli.svg', 'vegan'],
  ['light', 'assets/icons/cocktail.svg', 'light_type'],
  ['carb', 'assets/icons/bread.svg', 'carb_type'],
  ['meat', 'assets/icons/meat2.svg', 'meat'],
];

/** Four cards, any number of them on. */
export function DietTypeChoiceWidget({ cubit }: PartProps) {
  const s = useS();
  const type = useCubitSelector(cubit, useCallback((st: CreateDietState) => st.dietData.type, []));
  return (
    <View style={styles.types}>
      {TYPE_CARDS.map(([key, icon, label]) => {
        // A tap sends only this card's key with the opposite of the value shown, so the handler
        // needs no knowledge of the other cards.
        const on = type[key];
        return (
          <Pressable
            key={key}
            onPress={() => cubit.setDietType(key, !on)}
            accessibilityRole="checkbox"
            accessibilityLabel={s[label]}
            accessibilityState={{ checked: on }}
            style={[styles.typeCard, on ? styles.typeOn : styles.typeOff]}
            testID={`createDiet.type.${key}`}
          >
            <AppImage source={icon} width={32} height={32} />
            <Text style={styles.typeLabel} numberOfLines={1}>
              {s[label]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The dashed outline of an empty cover box: 14 px dashes and gaps. */
function DashedOutline({ color }: { readonly color: string }) {
  // The SVG needs its size in numbers, which are known only after layout, so nothing is drawn
  // before that. A stroke is centred on its path, hence the inset of 1: in a 300 × 240 box the
  // rectangle is 298 × 238 and its 2-wide stroke ends exactly at the edges. The wrapper ignores
  // touches, so taps reach the cover button.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })} pointerEvents="none">
      {size ? (
        <Svg width={size.width} height={size.height}>
          <Rect x={1} y={1} width={size.width - 2} height={size.height - 2} rx={16} fill="none" stroke={color} strokeWidth={2} strokeDasharray="14 14" />
        </Svg>
      ) : null}
    </View>
  );
}

/** The cover: the new picture, else the opened diet's, else the dashed box; a tap picks from the camera or the gallery. */
export function DietImagePickerWidget({ cubit }: PartProps) {
  const s = useS();
  // A picture chosen in the form comes before the stored address; the second is read only when the
  // first is null or undefined.
  const image = useCubitSelector(cubit, useCallback((st: CreateDietState) => st.dietData.image?.uri ?? st.dietData.imageUrl, []));
  const error = useCubitSelector(cubit, useCallback((st: CreateDietState) => st.dietImageError, []));
  // Waits twice, first for the source and then for the picture, and either step can end without a
  // choice; in both cases the cubit is not called.
  const choose = async () => {
    const source = await showActionSheet(
      [
        { key: 'camera', label: s.photo, icon: <CameraIcon size={24} color={appTheme.blue} />, testID: 'createDiet.source.camera' },
        { key: 'gallery', label: s.gallery, icon: <GalleryIcon size={24} color={appTheme.blue} />, testID: 'createDiet.source.gallery' },
      ],
      { cancelLabel: 'Отмена', testID: 'createDiet.source' },
    );
    // The menu was dismissed without a source, so the picker must not open.
    if (source === null) return;
    try {
      // The picker can stay open longer than the form lives, so the cubit is checked after the
      // wait and not before it; a closed one must not receive the picture.
      const picked = await pickImage(source);
      // Backing out of the picker keeps the cover there was; only the close button removes it.
      if (picked && !cubit.isClosed) cubit.setImage(picked);
    } catch (e) {
      // A failed pick is only logged; the cubit has not been called, so the cover stays as it was.
      logger.error('DietImagePickerWidget.pickImage', e);
    }
  };
  // The remove button lies inside the cover button. The innermost pressable takes the touch, so
  // removing a cover doesn't also open the source menu. The dashed box turns red while the cover
  // has an error.
  return (
    <View style={styles.gap}>
      <Pressable onPress={() => void choose()} accessibilityRole="button" accessibilityLabel={s.add_cover} style={styles.cover} testID="createDiet.cover">
        {image ? (
          <>
            <Image source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="Обложка диеты" testID="createDiet.cover.image" />
            <Pressable
              onPress={() => cubit.setImage(null)}
              accessibilityRole="button"
              accessibilityLabel="Убрать обложку"
              style={styles.coverClose}
              hitSlop={8}
              testID="createDiet.cover.remove"
            >
              <CloseIcon size={12} color={appTheme.blueGray800} />
            </Pressable>
          </>
        ) : (
          <View style={styles.coverEmpty}>
            <DashedOutline color={error !== null ? appTheme.red : appTheme.gray200} />
            <AppImage source="assets/icons/dorvik_logo.svg" width={48} height={48} />
            <Text style={styles.coverText}>{s.add_cover}</Text>
          </View>
        )}
      </Pressable>
      {error !== null ? <ValidationErrorWidget message={error} testID="createDiet.cover.error" /> : null}
    </View>
  );
}

/**
 * overflow: 'hidden' on cover clips the picture, which fills the box absolutely, to the rounded
 * corners; its radius of 16 matches the rx of the dashed outline. coverClose is a circle because
 * its radius of 14 is half its side of 28, so change the two together.
 */
const styles = StyleSheet.create({
  gap: { gap: 4 },
  value: { ...mulishStyle(16, 500), color: appTheme.blueGray800 },
  hint: { ...mulishStyle(16, 500), color: appTheme.hint },
  types: { flexDirection: 'row', gap: 8 },
  typeCard: { flex: 1, height: 80, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 4 },
  typeOn: { borderColor: appTheme.blue, backgroundColor: paleBlue },
  typeOff: { borderColor: appTheme.gray200, backgroundColor: appTheme.white },
  typeLabel: { ...mulishStyle(12, 500), color: appTheme.blueGray800 },
  cover: { height: 240, borderRadius: 16, overflow: 'hidden', backgroundColor: paleBlue },
  coverEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  coverText: { ...mulishStyle(14, 500), color: appTheme.gray600 },
  coverClose: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: appTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
