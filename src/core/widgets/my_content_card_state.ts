import type { ProductType } from '../enums/product_type';
import { cutHtmlText } from '../utils/html_parser';
import { storageImageUrl } from '../utils/image_url';
import type { InfoRowProps } from './info_row';
import { usePictureRatio } from './picture_ratio';

export const MY_CARD_TEXT_CUT = 200;

/** A description as card HTML: cut to 200 characters, line breaks as "<br>". */
export function cardDescriptionHtml(details: string): string {
  const cut = cutHtmlText(details, MY_CARD_TEXT_CUT);
  return `${cut.text.replace(/\r?\n/g, '<br>')}${cut.cut ? '...' : ''}`;
}

export interface CardButton {
  readonly label: string;
  readonly onTap?: () => void;
  readonly primary?: boolean;
  readonly busy?: boolean;
  readonly testID: string;
}

export interface CardSquare {
  readonly icon: string;
  readonly label: string;
  readonly onTap?: () => void;
  readonly primary?: boolean;
  readonly testID: string;
}

export interface CardPill {
  readonly icon: string;
  readonly text: string;
  readonly key: string;
}

export interface MyContentCardProps {
  readonly testID: string;
  readonly image: string;
  readonly name: string;
  readonly details: string;
  /** The info strip over the cover; or `pills`, a card's own pills in its place. */
  readonly info?: { readonly type: ProductType } & Pick<InfoRowProps, 'diet' | 'plan' | 'recipe'>;
  readonly pills?: readonly CardPill[];
  readonly onOpen: () => void;
  /** A price line under the description. */
  readonly price?: string;
  /** A wide button with a square beside it, or two wide buttons of equal width. */
  readonly rows: readonly { readonly wide: CardButton; readonly square?: CardSquare; readonly second?: CardButton }[];
}

/** The cover's address and shape, the same on every platform. */
export function useMyContentCover(image: string): { uri: string; aspectRatio: number; onCoverLoad: (size: { width: number; height: number }) => void } {
  const uri = storageImageUrl(image);
  // Keyed by the cover: a list recycling this card for another item starts from that item's shape.
  const [aspectRatio, onCoverLoad] = usePictureRatio(uri);
  return { uri, aspectRatio, onCoverLoad };
}

export const noTap = () => {};
