export { AddIcon } from './kit_icons';
