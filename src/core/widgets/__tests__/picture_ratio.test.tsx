/*
 * Counts the renders caused by usePictureRatio, recording the ratio of each one in order. A probe
 * component exposes the hook's load callback, so a test can report picture sizes and change the
 * address at will. Each test uses its own addresses, because ratios are remembered by address.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { usePictureRatio } from '../picture_ratio';

function renderRatio(uri: string) {
  const renders: number[] = [];
  let load: (size: { width: number; height: number }) => void = () => {};
  function Card({ address }: { address: string }) {
    const [ratio, onLoad] = usePictureRatio(address);
    renders.push(ratio);
    // Refreshed on each render, so load calls the callback belonging to the address now shown.
    load = onLoad;
    return <Text>{ratio}</Text>;
  }
  const view = render(<Card address={uri} />);
  return { renders, load: (width: number, height: number) => act(() => load({ width, height })), rerender: (address: string) => view.rerender(<Card address={address} />) };
}

describe('usePictureRatio', () => {
  it('draws again only when the loaded ratio differs from the one drawn, and keeps it by address', () => {
    const card = renderRatio('/ratio-a.svg');
    expect(card.renders).toEqual([1.6]);
    // The fallback's own ratio: the card already has its height.
    card.load(800, 500);
    // 800 / 500 is 1.6, the value already drawn, so no further render is allowed.
    expect(card.renders).toEqual([1.6]);
    card.rerender('/ratio-b.jpg');
    card.load(400, 400);
    // The entries are the first address at the fallback, the second at the fallback, then 400 /
    // 400 = 1 after its load.
    expect(card.renders).toEqual([1.6, 1.6, 1]);
    // A recycled card showing a known picture again is drawn at its ratio at once.
    card.rerender('/ratio-a.svg');
    card.rerender('/ratio-b.jpg');
    expect(card.renders.slice(3)).toEqual([1.6, 1]);
    card.load(400, 400);
    expect(card.renders).toHaveLength(5);
  });

  it('draws a recycled card at its new picture\'s ratio when the old picture had that ratio too', () => {
    const card = renderRatio('/ratio-d.jpg');
    card.load(1000, 500);
    card.rerender('/ratio-e.jpg');
    card.load(800, 400);
    // Both pictures have ratio 2 (1000 / 500 and 800 / 400), with the fallback drawn between them.
    // Comparing the new load with the previous picture's 2 would skip the last render and leave
    // the card at 1.6.
    expect(card.renders).toEqual([1.6, 2, 1.6, 2]);
  });

  it('ignores a picture of no size', () => {
    const card = renderRatio('/ratio-c.jpg');
    // 0 / 300 would give a ratio of 0, so such a size must not replace the fallback.
    card.load(0, 300);
    expect(card.renders).toEqual([1.6]);
  });
});
