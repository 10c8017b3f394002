/*
 * Shows one photo slot and runs the pick behind it: a tap asks for the source, the image is
 * picked, and the file goes to the owner. The box holds no photo of its own, so the picture
 * changes only when the owner passes a new `photo`. The owner also decides what removal means.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import type { UploadFile } from '../../../../core/data/rest_service';
import { appTheme } from '../../../../core/theme/theme_helper';
import { logger } from '../../../../core/utils/logger';
import { pickImage } from '../../../../core/utils/pick_image';
import { showActionSheet } from '../../../../core/widgets/action_sheet';
import { AppImage } from '../../../../core/widgets/app_image';
import { CameraIcon, GalleryIcon } from '../../../chat/presentation/widgets/chat_icons';


type Props = {
  /**
   * Null shows the placeholder; otherwise the file's `uri` is displayed.
   */
  readonly photo: UploadFile | null;
  readonly placeholder: string;
  /** The photo's name for a screen reader. */
  readonly label: string;
  /** Gets the picked photo; a cancelled pick calls nothing, so the photo shown stays. */
  readonly onPicked: (file: UploadFile) => void;
  /**
   * Called at once by the close button, with no confirmation.
   */
  readonly onRemove: () => void;
  /**
   * Also the prefix for the inner ids: "createRecipe.cover" gives "createRecipe.cover.camera" and
   * "createRecipe.cover.remove".
   */
  readonly testID: string;
};

/** A photo of the recipe: the placeholder or the picked photo with its close button; a tap offers camera or gallery. */
export function RecipePhotoBox({ photo, placeholder, label, onPicked, onRemove, testID }: Props) {
  // Serves both adding and replacing, since the whole box stays tappable when a photo is shown.
  const choose = async () => {
    const source = await showActionSheet(
      [
        { key: 'camera', label: 'Фото', icon: <CameraIcon size={24} color={appTheme.blue} />, testID: `${testID}.camera` },
        { key: 'gallery', label: 'Галерея', icon: <GalleryIcon size={24} color={appTheme.blue} />, testID: `${testID}.gallery` },
      ],
      { cancelLabel: 'Отмена', testID: `${testID}.source` },
    );
    // Null means that no source was chosen, so the picker is not opened.
    if (source === null) return;
    try {
      const file = await pickImage(source);
      // The call sits inside the `try`, so an error thrown by the owner's handler is logged as
      // well and does not become an unhandled rejection.
      if (file) onPicked(file);
    } catch (error) {
      // A failed pick changes nothing, like a cancelled one.
      logger.error('RecipePhotoBox.pick', error);
    }
  };
  // The close button is a Pressable inside this one; the innermost takes the touch, so removing a
  // photo does not also open the source sheet.
  return (
    <Pressable onPress={() => void choose()} accessibilityRole="button" accessibilityLabel={photo ? `${label}: заменить` : `${label}: добавить`} style={styles.box} testID={testID}>
      {photo ? (
        <>
          <Image source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel={label} testID={`${testID}.image`} />
          <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel="Удалить фото" style={styles.close} hitSlop={8} testID={`${testID}.remove`}>
            <AppImage source="assets/icons/close_button.svg" width={14} height={14} color={appTheme.blueGray800} />
          </Pressable>
        </>
      ) : (
        <View style={styles.placeholder} testID={`${testID}.placeholder`}>
          <AppImage source={placeholder} width={48} height={48} color={appTheme.blue} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the box clips the absolutely filled photo to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: 180, borderRadius: 8, overflow: 'hidden', backgroundColor: appTheme.inputFill },
  placeholder: {
    flex: 1,
    borderRadius: 8,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: appTheme.gray200,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  close: {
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
