/*
 * Checks that the card's cover ratio belongs to the image address and not to the card instance.
 * One card is drawn, told its picture's size through the Image's onLoad, then redrawn for other
 * addresses as a recycling list would do.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { ProductType } from '../../enums/product_type';
import { DotEnv } from '../../env_config';
import { MyContentCard } from '../my_content_card';
import { LocalizationScope } from '../../../generated/l10n/localization_scope';

const card = (image: string) => (
  <LocalizationScope>
    <MyContentCard testID="card" image={image} name="Кето" details="" info={{ type: ProductType.diet }} onOpen={() => undefined} rows={[]} />
  </LocalizationScope>
);
const coverRatio = () => {
  const cover = screen.UNSAFE_getByType(Image);
  return { cover, ratio: (StyleSheet.flatten(cover.props.style) as { aspectRatio: number }).aspectRatio };
};

describe('MyContentCard cover', () => {
  // The card is given relative image paths, so the environment with BASE_URL is loaded before the
  // first render.
  beforeAll(() => DotEnv.load(async () => 'BASE_URL=https://api.test\n'));

  it('takes the shape of its own cover, also when drawn again for another item', () => {
    const view = render(card('diets/a.jpg'));
    const { cover } = coverRatio();
    act(() => cover.props.onLoad({ source: { width: 200, height: 100 } }));
    expect(coverRatio().ratio).toBe(2);
    // A list recycles the card for an item whose cover it has not loaded yet.
    view.rerender(card('diets/b.jpg'));
    // Nothing has loaded for b.jpg, so the fallback 1.6 applies and not the 2 (200 / 100) left
    // from a.jpg. Going back to a.jpg finds its 2 without another load.
    expect(coverRatio().ratio).toBe(1.6);
    view.rerender(card('diets/a.jpg'));
    expect(coverRatio().ratio).toBe(2);
  });
});
