import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { setBaseUrl } from '../../../../../core/const';
import { hidePageSplash } from '../../../../../core/platform/page_splash';
import { removeSplash } from '../../../../../core/splash';
import { AppCubitsProvider, appCubit } from '../../../../../core/state/app_cubits_provider';
import { Cubit } from '../../../../../core/state/cubit';
import { LocalizationScope } from '../../../../../generated/l10n/localization_scope';
import { fakeProfile } from '../../../../profile/test_support/fake_profile';
import { ProfileAvatarCubit } from '../../cubit/profile_avatar_cubit';
import { ProfileAvatarState } from '../../cubit/profile_avatar_state';
import { clearBadgeSources, provideChatBadgeSource } from '../badge_sources';
import { BottomNavigationShell } from '../bottom_navigation_shell';

jest.mock('../../../../../core/platform/page_splash', () => ({ hidePageSplash: jest.fn() }));

const mockNavigation = {
  routes: [{ name: 'shell', state: { index: 0, routes: [{ name: 'chatSelectScreen', params: { location: '/chat-select-screen' } }] } }],
  index: 0,
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigationState: (select: (state: unknown) => unknown) => select(mockNavigation),
}));

class FakeAvatarCubit extends Cubit<ProfileAvatarState> {
  constructor() {
    super(ProfileAvatarState.loading());
  }
  set(state: ProfileAvatarState) {
    this.emit(state);
  }
}

class FakeChatsCubit extends Cubit<{ chatsWithUnreadMessagesCount: number }> {
  constructor() {
    super({ chatsWithUnreadMessagesCount: 12 });
  }
  set(count: number) {
    this.emit({ chatsWithUnreadMessagesCount: count });
  }
}

const mounts = jest.fn();
function TabPage() {
  useEffect(() => mounts(), []);
  return <Text>tab page</Text>;
}

beforeAll(() => setBaseUrl('https://backend.test'));
afterEach(clearBadgeSources);

it('shows the bar only with a loaded profile, creates the chats holder then, and keeps the tab page through a reload', () => {
  const avatar = new FakeAvatarCubit();
  const chats = new FakeChatsCubit();
  const locate = jest.fn((key: unknown) => (key === ProfileAvatarCubit ? avatar : chats));
  provideChatBadgeSource(FakeChatsCubit, (state) => state.chatsWithUnreadMessagesCount);
  render(
    <AppCubitsProvider rows={[appCubit(ProfileAvatarCubit), appCubit(FakeChatsCubit)]} locate={locate as never}>
      <LocalizationScope>
        <BottomNavigationShell>
          <TabPage />
        </BottomNavigationShell>
      </LocalizationScope>
    </AppCubitsProvider>,
  );
  expect(screen.queryByTestId('bottomBar')).toBeNull();
  expect(screen.queryByText('tab page', { includeHiddenElements: false })).toBeNull();
  expect(locate).not.toHaveBeenCalledWith(FakeChatsCubit);

  const consultant = fakeProfile({ roles: ['client', 'consultant'] });
  act(() => avatar.set(ProfileAvatarState.loaded(consultant)));
  expect(screen.getAllByRole('tab')).toHaveLength(7);
  expect(screen.getByTestId('bottomBar.item.chats').props.accessibilityState.selected).toBe(true);
  expect(screen.getByText('12')).toBeTruthy();
  expect(screen.getByText('tab page')).toBeTruthy();

  act(() => avatar.set(ProfileAvatarState.loading()));
  expect(screen.queryByTestId('bottomBar')).toBeNull();
  act(() => avatar.set(ProfileAvatarState.loaded(consultant)));
  // The new bar selects the tab that is still shown, not the feed.
  expect(screen.getByTestId('bottomBar.item.chats').props.accessibilityState.selected).toBe(true);
  expect(mounts).toHaveBeenCalledTimes(1);
  expect(locate.mock.calls.filter(([key]) => key === FakeChatsCubit)).toHaveLength(1);
});

it('keeps the chat badge on the count of each new chats state', () => {
  const avatar = new FakeAvatarCubit();
  const chats = new FakeChatsCubit();
  const locate = jest.fn((key: unknown) => (key === ProfileAvatarCubit ? avatar : chats));
  provideChatBadgeSource(FakeChatsCubit, (state) => state.chatsWithUnreadMessagesCount);
  avatar.set(ProfileAvatarState.loaded(fakeProfile({ roles: ['client'] })));
  render(
    <AppCubitsProvider rows={[appCubit(ProfileAvatarCubit), appCubit(FakeChatsCubit)]} locate={locate as never}>
      <LocalizationScope>
        <BottomNavigationShell>
          <TabPage />
        </BottomNavigationShell>
      </LocalizationScope>
    </AppCubitsProvider>,
  );
  expect(screen.getByText('12')).toBeTruthy();
  act(() => chats.set(3));
  expect(screen.getByText('3')).toBeTruthy();
  act(() => chats.set(3));
  act(() => chats.set(4));
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.queryByText('3')).toBeNull();
});

it.each<[string, ProfileAvatarState]>([
  ['shows', ProfileAvatarState.loaded(fakeProfile({ roles: ['client'] }))],
  ['gives up on the profile', ProfileAvatarState.error('offline')],
])('keeps the splash that the hidden tab page removes until the shell %s', (_name, next) => {
  jest.mocked(hidePageSplash).mockClear();
  const avatar = new FakeAvatarCubit();
  const chats = new FakeChatsCubit();
  const locate = jest.fn((key: unknown) => (key === ProfileAvatarCubit ? avatar : chats));
  function RemovingPage() {
    useEffect(() => removeSplash(), []);
    return <Text>tab page</Text>;
  }
  render(
    <AppCubitsProvider rows={[appCubit(ProfileAvatarCubit), appCubit(FakeChatsCubit)]} locate={locate as never}>
      <LocalizationScope>
        <BottomNavigationShell>
          <RemovingPage />
        </BottomNavigationShell>
      </LocalizationScope>
    </AppCubitsProvider>,
  );
  expect(hidePageSplash).not.toHaveBeenCalled();
  act(() => avatar.set(next));
  expect(hidePageSplash).toHaveBeenCalledTimes(1);
  // Once shown, a later removal goes through at once.
  removeSplash();
  expect(hidePageSplash).toHaveBeenCalledTimes(2);
});
