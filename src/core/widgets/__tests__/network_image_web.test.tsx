/*
 * Exercises the web image and tap area by feeding hand-made DOM events to the rendered elements.
 * The image tests follow the list of img sources: placeholder plus picture while waiting, picture
 * alone after a load, placeholder alone after an error. An event counts only if the address it
 * carries is the one now asked for, which matters when a row is reused.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { NetworkImage } from '../network_image.web';
import { TapArea } from '../tap_area.web';

// Replaces asset lookup with a predictable address, so the placeholder module number 7 is drawn as
// /assets/7.png.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (asset: number) => ({ uri: `/assets/${asset}.png` }) } }));

/** The load or error event of an <img> currently asking for `src`. */
const imageEvent = (src: string, width = 0, height = 0) => ({ currentTarget: { getAttribute: () => src, naturalWidth: width, naturalHeight: height } });

/**
 * Returns functions instead of nodes, because loads, errors and rerenders add and remove img
 * elements; each call reads the current tree.
 */
function renderImage(uri: string, props: { onLoad?: jest.Mock; onError?: jest.Mock } = {}) {
  const view = render(<NetworkImage uri={uri} placeholder={7} accessibilityLabel="Фото" {...props} />);
  const images = () => view.UNSAFE_root.findAll((node) => node.type === 'img');
  const srcs = () => images().map((node) => node.props.src as string);
  // The picture is told from the placeholder by its alt text. After a failure there is no such
  // element, so this must be used only while the picture is drawn.
  const picture = () => images().find((node) => node.props.alt === 'Фото')!;
  return { ...view, srcs, picture };
}

describe('NetworkImage on the web', () => {
  it('shows the placeholder until the asked picture has loaded, and reports its size', () => {
    const onLoad = jest.fn();
    const image = renderImage('/a.jpg', { onLoad });
    expect(image.srcs()).toEqual(['/assets/7.png', '/a.jpg']);
    // A late answer for an address the row no longer shows changes nothing.
    act(() => fireEvent(image.picture(), 'load', imageEvent('/old.jpg', 10, 10)));
    expect(image.srcs()).toEqual(['/assets/7.png', '/a.jpg']);
    expect(onLoad).not.toHaveBeenCalled();
    act(() => fireEvent(image.picture(), 'load', imageEvent('/a.jpg', 640, 400)));
    // The placeholder leaves the tree once the picture is in, and the natural size of the element,
    // 640 by 400, is what onLoad receives.
    expect(image.srcs()).toEqual(['/a.jpg']);
    expect(onLoad).toHaveBeenCalledWith({ width: 640, height: 400 });
    // A recycled row asks for another picture: the placeholder is back until that one loads.
    image.rerender(<NetworkImage uri="/b.jpg" placeholder={7} accessibilityLabel="Фото" />);
    expect(image.srcs()).toEqual(['/assets/7.png', '/b.jpg']);
  });

  it('takes a failed picture away, keeps the placeholder and tries again for a new address', () => {
    const onError = jest.fn();
    const image = renderImage('/a.jpg', { onError });
    act(() => fireEvent(image.picture(), 'error', imageEvent('/a.jpg')));
    expect(image.srcs()).toEqual(['/assets/7.png']);
    expect(onError).toHaveBeenCalledTimes(1);
    image.rerender(<NetworkImage uri="/b.jpg" placeholder={7} accessibilityLabel="Фото" />);
    // The failure is tied to /a.jpg. If it were kept for the component as a whole, /b.jpg would
    // never be requested.
    expect(image.srcs()).toEqual(['/assets/7.png', '/b.jpg']);
  });
});

describe('TapArea on the web', () => {
  it('keeps a tap to itself, as a pressable does, so a control on a card does not open the card', () => {
    const onPress = jest.fn();
    const view = render(<TapArea testID="tap" onPress={onPress} />);
    const stopPropagation = jest.fn();
    // The handler is called directly with an event offering only stopPropagation, so the tap area
    // may rely on nothing else in the event.
    (view.getByTestId('tap').props as { onClick: (event: unknown) => void }).onClick({ stopPropagation });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(stopPropagation).toHaveBeenCalledTimes(1);
  });
});
