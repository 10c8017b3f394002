export { AppImage as IconPicture } from './app_image';

/**
 * Does nothing: `IconPicture` is plain `AppImage` here, with no picture to prepare.
 */
export function prepareIconPicture(): void {}
