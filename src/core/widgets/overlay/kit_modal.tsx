// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the kit's wrapper of the platform modal
import { Modal, type ModalProps } from 'react-native';
import { useOverlayBack } from './overlay_back';

export type KitModalProps = ModalProps & { readonly visible: boolean; readonly onRequestClose: () => void };

/**
 * The platform's modal on the kit's back stack: while it is visible, back
 * (Android's key, the browser's back, Escape) calls `onRequestClose` and
 * reaches nothing under it.
 */
export function KitModal(props: KitModalProps) {
  useOverlayBack(props.visible, props.onRequestClose);
  return <Modal {...props} />;
}
