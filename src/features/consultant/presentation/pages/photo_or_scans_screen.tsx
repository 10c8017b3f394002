/*
 * Lets the user collect pictures in a three-column grid, with a last tile that opens the gallery.
 * The list is kept three ways: as state for drawing, in a ref for handlers that run later, and in
 * the wizard's application. One save function writes all three, so every change has to go through
 * it. Picked files are also handed whole to the cubit, because the list itself holds only their
 * URIs.
 */
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { UploadFile } from '../../../../core/data/rest_service';
import { PermissionHandler } from '../../../../core/permission_handler/permission_handler';
import { appTheme } from '../../../../core/theme/theme_helper';
import { logger } from '../../../../core/utils/logger';
import { uploadName } from '../../../chat/repositories/chat_repository';
import { openPhotoViewer } from '../../../chat/presentation/pages/open_photo_viewer';
import { useWizardScope } from '../widgets/register_consultant_scope';
import { WizardIcon } from '../widgets/wizard_icons';
import { WizardStepPage } from '../widgets/wizard_step_page';

/**
 * Used both in the grid style and in the tile width, so the two stay in step when it changes.
 */
const gap = 8;

/** Picks several pictures from the gallery; none when the picker is cancelled. */
async function pickPictures(): Promise<UploadFile[]> {
  // Filled from inside the permission callback. If that callback does not run, or the picker is
  // cancelled, the empty list is what gets returned.
  let picked: UploadFile[] = [];
  await PermissionHandler.checkPermission(async () => {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 1 });
    if (result.canceled) return;
    // The picker may leave out the file name or MIME type. The name is then made from the URI, and
    // the type falls back to image/jpeg.
    picked = result.assets.map((asset) => ({
      uri: asset.uri,
      name: asset.fileName ?? uploadName(asset.uri),
      type: asset.mimeType ?? 'image/jpeg',
      // On the web the picked File is what gets uploaded.
      blob: asset.file ?? undefined,
    }));
  });
  return picked;
}

/** Step 2: photos or scans of the diplomas, a grid of tiles and an add tile. */
export function PhotoOrScansScreen() {
  const { cubit } = useWizardScope();
  const { width } = useWindowDimensions();
  // Read from the cubit once, on the first render; after that this screen's own copy drives the
  // grid. A null list is drawn as an empty one without being written back.
  const [photos, setPhotosState] = useState<readonly string[]>(() => cubit.state.consultant.photos ?? []);
  // Adding waits for the picker, and the photos value captured before that wait may be outdated by
  // the time it ends. The ref holds the latest list, so a late append does not undo a change made
  // meanwhile.
  const photosRef = useRef(photos);
  // Takes 32 and two gaps off the window width and splits the rest in three. At 390 that is 342 /
  // 3 = 114 wide and 152 high, a 3:4 tile. Rounding down matters: three tiles rounded up could
  // exceed the row and wrap after two.
  const tileWidth = Math.floor((width - 32 - 2 * gap) / 3);
  const tile = { width: tileWidth, height: Math.round((tileWidth * 4) / 3) };

  // The ref is set first, since state only changes with the next render and a second call before
  // that must already see this list.
  const save = (next: readonly string[]) => {
    photosRef.current = next;
    setPhotosState(next);
    cubit.updateApplication((application) => ({ ...application, photos: next }));
  };

  // A failed pick is logged and then treated like an empty one: the existing list is saved again
  // unchanged.
  const add = async () => {
    let picked: UploadFile[] = [];
    try {
      picked = await pickPictures();
    } catch (error) {
      logger.error('Picking certificate photos failed', error);
    }
    // The wizard may have been closed while the gallery was open; its cubit must not be updated
    // after that.
    if (cubit.isClosed) return;
    // The application stores URIs only, so name, type and web blob would be lost if the files were
    // not handed over here.
    cubit.rememberFiles(picked);
    // A cancelled pick still saves: the list is then set, even when empty.
    save([...photosRef.current, ...picked.map((file) => file.uri)]);
  };

  return (
    <WizardStepPage heading="Загрузите фото или сканы дипломов и сертификатов" testID="consultant.photos">
      <View style={styles.grid}>
        {photos.map((path, index) => (
          <View key={`${path}-${index}`} style={[styles.tileBox, tile]}>
            <Pressable
              testID={`consultant.photos.tile.${index}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={`Фото ${index + 1}`}
              onPress={() => void openPhotoViewer(photosRef.current, index, true)}
              style={[styles.photo, tile]}
            >
              <Image source={{ uri: path }} style={tile} contentFit="cover" accessible={false} />
            </Pressable>
            <Pressable
              testID={`consultant.photos.remove.${index}`}
              accessibilityRole="button"
              accessibilityLabel="Удалить фото"
              hitSlop={6}
              style={styles.remove}
              onPress={() => save(photosRef.current.filter((_, i) => i !== index))}
            >
              <WizardIcon name="close" size={20} color={appTheme.blueGray800} />
            </Pressable>
          </View>
        ))}
        <Pressable
          testID="consultant.photos.add"
          accessibilityRole="button"
          accessibilityLabel="Добавить фото"
          style={[styles.add, tile]}
          onPress={() => void add()}
        >
          <WizardIcon name="add" size={32} color={appTheme.blue} />
        </Pressable>
      </View>
    </WizardStepPage>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap, paddingTop: 12 },
  tileBox: { position: 'relative' },
  photo: { borderRadius: 20, overflow: 'hidden', backgroundColor: appTheme.inputFill },
  remove: {
    position: 'absolute',
    top: -12,
    right: -8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: appTheme.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { borderRadius: 20, backgroundColor: appTheme.inputFill, alignItems: 'center', justifyContent: 'center' },
});
