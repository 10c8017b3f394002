/*
 * Checks that a screen loaded on demand fetches its module once for several mounts, and that a
 * failed fetch can be repeated from the error view. The load functions are mocks, so their call
 * counts tell a fetch from a reuse.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithKit } from '../../widgets/__tests__/kit_render';
import { lazyScreen } from '../lazy_screen';

function Diet({ slug }: { slug: string }) {
  return <Text testID="page">diet {slug}</Text>;
}

describe('lazyScreen', () => {
  it('loads the module once, passes the props on, and later pages draw it at once', async () => {
    const load = jest.fn(() => Promise.resolve(Diet));
    const Screen = lazyScreen(load);
    const first = renderWithKit(<Screen slug="keto" />);
    expect(screen.queryByTestId('page')).toBeNull();
    expect(await screen.findByText('diet keto')).toBeTruthy();
    first.unmount();

    // getByText does not wait, so this mount passes only if the loaded component is drawn at once,
    // with no loading state between.
    renderWithKit(<Screen slug="vegan" />);
    expect(screen.getByText('diet vegan')).toBeTruthy();
    await act(() => Screen.preload());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed load and loads again on it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and later ones resolve, so the expected count of two is the failed
    // load plus the retry.
    const load = jest.fn<Promise<typeof Diet>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Diet);
    const Screen = lazyScreen(load);
    renderWithKit(<Screen slug="keto" />);
    fireEvent.press(await screen.findByTestId('core.data_error.retry'));
    expect(await screen.findByText('diet keto')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
