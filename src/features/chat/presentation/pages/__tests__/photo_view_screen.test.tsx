/*
 * Checks the full-screen picture pager and the rule for which file addresses may be opened. The
 * screen tests render it with a list of addresses, then drive it by firing the gallery's scroll
 * event or the image's onError by hand, since no real picture loads under Jest. A failed image is
 * what turns an entry into a tappable file row. The base URL is module state, so tests that depend
 * on it set it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { setBaseUrl } from '../../../../../core/const';
import { toastStore } from '../../../../../core/utils/toasts';
import { fileOpenErrorText, openableFileAddress } from '../../../../../core/widgets/photo_view/photo_file_row';
import { PhotoViewScreen } from '../photo_view_screen';

const images = ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg', 'https://cdn.example/c.jpg'];

describe('PhotoViewScreen', () => {
  // Index 7 lies past the three images and lands on the last page, 2, so the expected offset is 2
  // * 750 = 1500; 750 is the window width in React Native's Jest setup.
  it.each([
    [2, 2],
    [0, 0],
    [7, 2],
  ])('opened at index %p starts on page %p', (index, page) => {
    render(<PhotoViewScreen images={images} index={index} />);
    const gallery = screen.getByTestId('photo_view.gallery');
    expect(gallery.props.contentOffset).toEqual({ x: page * 750, y: 0 });
    expect(screen.getByTestId('photo_view').props.accessibilityValue).toEqual({ now: page });
    expect(screen.getAllByTestId('photo_view.page')).toHaveLength(3);
  });

  it('follows the page on swipes', () => {
    render(<PhotoViewScreen images={images} index={0} />);
    // An offset of 750 over a page width of 750 is page 1; the content is 3 * 750 = 2250 wide.
    fireEvent.scroll(screen.getByTestId('photo_view.gallery'), {
      nativeEvent: { contentOffset: { x: 750, y: 0 }, contentSize: { width: 2250, height: 1334 }, layoutMeasurement: { width: 750, height: 1334 } },
    });
    expect(screen.getByTestId('photo_view').props.accessibilityValue).toEqual({ now: 1 });
  });

  it('lists an entry that is no picture under "Файл" by its bare name, and opens it on a tap', async () => {
    setBaseUrl('https://api.dorvik.example');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const address = 'https://api.dorvik.example/storage/chat_files/report.pdf';
    render(<PhotoViewScreen images={[address]} index={0} />);
    await act(async () => screen.getByTestId('photo_view.image').props.onError({ nativeEvent: { error: 'not an image' } }));
    expect(screen.getByText('Файл')).toBeTruthy();
    expect(screen.getByText('report.pdf')).toBeTruthy();
    // Awaiting act lets the promises started by the press settle before the spy is read.
    await act(async () => fireEvent.press(screen.getByTestId('photo_view.file.row')));
    expect(open).toHaveBeenCalledWith(address);
  });

  it('opens nothing outside the backend storage and shows the error toast instead', async () => {
    setBaseUrl('https://api.dorvik.example');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<PhotoViewScreen images={['https://x.example/doc.bin']} index={0} />);
    await act(async () => screen.getByTestId('photo_view.image').props.onError({ nativeEvent: { error: 'x' } }));
    await act(async () => fireEvent.press(screen.getByTestId('photo_view.file.row')));
    expect(open).not.toHaveBeenCalled();
    expect(toastStore.current?.text).toBe(fileOpenErrorText);
  });
});

describe('openableFileAddress', () => {
  beforeEach(() => setBaseUrl('http://127.0.0.1:8787'));
  // An entry passes when, resolved against the base URL, it keeps that origin and stays under
  // /storage/. The third case resolves to /api/profile/index, and port 9999 makes a different
  // origin from 8787.
  it.each([
    ['/storage/chat_files/a.pdf', 'http://127.0.0.1:8787/storage/chat_files/a.pdf'],
    ['http://127.0.0.1:8787/storage/chat_files/a.pdf', 'http://127.0.0.1:8787/storage/chat_files/a.pdf'],
    ['/storage/chat_files/../../api/profile/index', null], // normalised out of the storage
    ['javascript:alert(1)', null],
    ['https://files.example/x.pdf', null],
    ['http://127.0.0.1:9999/storage/a.pdf', null],
    ['/api/profile/index', null],
    ['data:text/html,<b>x</b>', null],
  ])('%s → %s', (entry, address) => {
    expect(openableFileAddress(entry)).toBe(address);
  });
});
