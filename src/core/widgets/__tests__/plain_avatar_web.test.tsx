import { act, fireEvent, render } from '@testing-library/react-native';
import { PlainAvatar } from '../plain_avatar.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (asset: number) => ({ uri: `/assets/${asset}.png` }) } }));

/** The load or error event of an <img> currently asking for `src`. */
const imageEvent = (src: string) => ({ currentTarget: { getAttribute: () => src } });

// The box's classes as the browser holds them: the component changes them itself on a load.
function renderAvatar(uri: string) {
  const classes = new Set<string>();
  const classList = { add: (c: string) => classes.add(c), remove: (c: string) => classes.delete(c) };
  const avatar = (next: string) => <PlainAvatar uri={next} placeholder={7} label="Фото" className="box" />;
  const view = render(avatar(uri), { createNodeMock: () => ({ classList }) });
  const box = () => view.UNSAFE_root.find((node) => node.type === 'div');
  const photo = () => view.UNSAFE_root.findAll((node) => node.type === 'img')[0];
  // Whether the box holds the waiting class, as the component left it after its own changes.
  const waiting = () => classes.has('pavatar-wait');
  const rerender = (next: string) => view.rerender(avatar(next));
  return { view, box, photo, waiting, rerender };
}

describe('PlainAvatar on the web', () => {
  it('shows the placeholder until the asked photo has loaded, and again for a new address', () => {
    const a = renderAvatar('/a.jpg');
    expect(a.box().props.className).toContain('pavatar-wait');
    expect(a.photo()!.props).toMatchObject({ src: '/a.jpg', alt: 'Фото' });
    expect(a.waiting()).toBe(true);
    // A late answer for an address the row no longer shows changes nothing.
    act(() => fireEvent(a.photo()!, 'load', imageEvent('/old.jpg')));
    expect(a.waiting()).toBe(true);
    act(() => fireEvent(a.photo()!, 'load', imageEvent('/a.jpg')));
    expect(a.waiting()).toBe(false);
    // A recycled row asks for another photo: the placeholder is back until that one loads.
    a.rerender('/b.jpg');
    expect(a.waiting()).toBe(true);
    expect(a.photo()!.props.src).toBe('/b.jpg');
  });

  it('takes a failed photo away, keeps the placeholder and tries again for a new address', () => {
    const a = renderAvatar('/a.jpg');
    act(() => fireEvent(a.photo()!, 'error', imageEvent('/a.jpg')));
    expect(a.photo()).toBeUndefined();
    expect(a.waiting()).toBe(true);
    a.rerender('/b.jpg');
    expect(a.photo()!.props.src).toBe('/b.jpg');
  });

  it('without a placeholder keeps the box as given and reports the size of the asked picture only', () => {
    const onLoad = jest.fn();
    const view = render(<PlainAvatar uri="/c.jpg" label="Обложка" className="cover" style={{ aspectRatio: 1.6 }} onLoad={onLoad} />);
    const box = view.UNSAFE_root.find((node) => node.type === 'div');
    expect(box.props).toMatchObject({ className: 'cover', style: { aspectRatio: 1.6 } });
    const photo = view.UNSAFE_root.find((node) => node.type === 'img');
    const loaded = (src: string) => ({ currentTarget: { getAttribute: () => src, naturalWidth: 300, naturalHeight: 200 } });
    act(() => fireEvent(photo, 'load', loaded('/old.jpg')));
    expect(onLoad).not.toHaveBeenCalled();
    act(() => fireEvent(photo, 'load', loaded('/c.jpg')));
    expect(onLoad).toHaveBeenCalledWith({ width: 300, height: 200 });
  });
});
