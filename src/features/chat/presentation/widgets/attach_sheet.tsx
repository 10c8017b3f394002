/*
 * Asks where an attachment should come from and returns the files picked there. A Source key ties
 * a row of the sheet to its picker function, and the Record types make the compiler demand an
 * entry in both maps for a new source.
 */
import type { UploadFile } from '../../../../core/data/rest_service';
import { showActionSheet, type ActionSheetAction } from '../../../../core/widgets/action_sheet';
import { appTheme } from '../../../../core/theme/theme_helper';
import { pickFiles, pickImages, takePhoto } from '../utils/chat_pickers';
import { CameraIcon, FileIcon, GalleryIcon } from './chat_icons';

type Source = 'camera' | 'gallery' | 'files';

const actions: Record<Source, ActionSheetAction<Source>> = {
  camera: { key: 'camera', label: 'Фото', icon: <CameraIcon color={appTheme.blue} />, testID: 'chat.attach.camera' },
  gallery: { key: 'gallery', label: 'Галерея', icon: <GalleryIcon color={appTheme.blue} />, testID: 'chat.attach.gallery' },
  files: { key: 'files', label: 'Файлы', icon: <FileIcon color={appTheme.blue} />, testID: 'chat.attach.files' },
};

const pickers: Record<Source, () => Promise<UploadFile[]>> = { camera: takePhoto, gallery: pickImages, files: pickFiles };

/** The attach sheet; the sheet closes first, then the chosen picker runs. Empty when cancelled. */
export async function chooseAttachments(order: readonly Source[] = ['camera', 'gallery', 'files']): Promise<UploadFile[]> {
  // `order` sets both which sources are offered and their sequence: ['gallery'] gives a sheet with
  // one row.
  const chosen = await showActionSheet(order.map((s) => actions[s]), { testID: 'chat.attach' });
  // Null starts no picker. A picker's rejection goes on to the caller, as nothing catches it here.
  return chosen === null ? [] : pickers[chosen]();
}
