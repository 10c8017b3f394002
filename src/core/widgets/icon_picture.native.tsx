export { AppImage as IconPicture } from './app_image';
