import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setBaseUrl } from '../../../../../core/const';
import { Cubit } from '../../../../../core/state/cubit';
import { LocalizationScope } from '../../../../../generated/l10n/localization_scope';
import { AppCubitsProvider, appCubit } from '../../../../../core/state/app_cubits_provider';
import { clearBadgeSources, provideChatBadgeSource, WithUnreadChatsCount } from '../badge_sources';
import { BottomNavigationBarWidget, type BarNavigator } from '../bottom_navigation_bar_widget';

beforeAll(() => setBaseUrl('https://backend.test'));

const client = { roles: ['client'], profilePhotoUrl: '/storage/a.jpg' };
const consultant = { roles: ['client', 'consultant'], profilePhotoUrl: null };

function renderBar(props: Partial<Parameters<typeof BottomNavigationBarWidget>[0]> = {}) {
  const navigator: jest.Mocked<BarNavigator> = { replace: jest.fn(), pushNamed: jest.fn() };
  render(
    <LocalizationScope>
      <BottomNavigationBarWidget
        profile={client}
        currentPath="/feed-screen"
        navigator={navigator}
        unreadChatsCount={0}
        hasUnreadNotifications={false}
        {...props}
      />
    </LocalizationScope>,
  );
  return navigator;
}

const itemKeys = () => screen.getAllByRole('tab').map((item) => item.props.testID.replace('bottomBar.item.', ''));

describe('BottomNavigationBarWidget', () => {
  it.each([
    ['client', client, ['profile', 'feed', 'diary', 'chats', 'notifications', 'menu']],
    ['consultant', consultant, ['profile', 'feed', 'diary', 'consultations', 'chats', 'notifications', 'menu']],
  ])('shows the tabs of a %s', (_role, profile, keys) => {
    renderBar({ profile });
    expect(itemKeys()).toEqual(keys);
    expect(screen.getByText('Лента')).toBeTruthy();
    expect(screen.getByText('Дневник')).toBeTruthy();
    expect(screen.getByText('Чат')).toBeTruthy();
  });

  it('selects the tab that is shown and switches tabs by replacing the page', () => {
    // As after a profile reload: a new bar while the chats tab is shown.
    const navigator = renderBar({ currentPath: '/chat-select-screen' });
    expect(screen.getByTestId('bottomBar.item.chats').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('bottomBar.item.chats'));
    expect(navigator.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('bottomBar.item.feed'));
    expect(navigator.replace).toHaveBeenCalledWith('/feed-screen');
  });

  it('opens the developer screen on every seventh tap of the menu item, other taps mixed in', () => {
    const navigator = renderBar({ profile: consultant });
    const menu = screen.getByTestId('bottomBar.item.menu');
    for (let tap = 1; tap <= 6; tap++) {
      fireEvent.press(menu);
      fireEvent.press(screen.getByTestId('bottomBar.item.diary'));
    }
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    fireEvent.press(menu);
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(navigator.pushNamed).toHaveBeenCalledWith('devToolsScreen');
    expect(navigator.replace).toHaveBeenLastCalledWith('/menu-screen');
    for (let tap = 1; tap <= 7; tap++) fireEvent.press(menu);
    expect(navigator.pushNamed).toHaveBeenCalledTimes(2);
  });

  it.each([
    [0, false, null],
    [12, true, '12'],
  ])('with %p unread chats and unread notifications %p shows badge %p', (count, unread, text) => {
    renderBar({ unreadChatsCount: count, hasUnreadNotifications: unread });
    expect(screen.queryByTestId('bottomBar.chatBadge') !== null).toBe(text !== null);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('bottomBar.notificationDot') !== null).toBe(unread);
  });
});

describe('badge sources', () => {
  class CountCubit extends Cubit<{ chatsWithUnreadMessagesCount: number }> {
    constructor() {
      super({ chatsWithUnreadMessagesCount: 0 });
    }
    set(n: number) {
      this.emit({ chatsWithUnreadMessagesCount: n });
    }
  }

  const probe = <WithUnreadChatsCount render={(count) => <Text testID="count">{count}</Text>} />;

  afterEach(clearBadgeSources);

  it('looks the holder up when a reader first mounts, starting its load, and follows its states', () => {
    const cubit = new CountCubit();
    const locate = jest.fn(() => cubit);
    const start = jest.fn();
    provideChatBadgeSource(CountCubit, (state) => state.chatsWithUnreadMessagesCount);
    render(
      <AppCubitsProvider rows={[appCubit(CountCubit, start)]} locate={locate as never}>
        {probe}
      </AppCubitsProvider>,
    );
    expect(locate).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(cubit);
    expect(screen.getByTestId('count').props.children).toBe(0);
    act(() => cubit.set(3));
    expect(screen.getByTestId('count').props.children).toBe(3);
  });

  it('reads 0 while nothing is wired', () => {
    render(probe);
    expect(screen.getByTestId('count').props.children).toBe(0);
  });
});
