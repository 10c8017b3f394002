import { act, renderHook } from '@testing-library/react-native';
import { fakeProfile, fakeProfileDetails, fakeWeight } from '../../../test_support/fake_profile';
import { ProfileState } from '../../cubit/profile_state';
import { POSTS_ONE_BY_ONE, usePostsInSteps, useReloadStages } from '../use_reload_stages';

const loaded = (weight: number) =>
  ProfileState.loaded({
    profile: fakeProfile(),
    profileDetails: fakeProfileDetails(),
    blogPosts: [],
    weightPoints: [fakeWeight(weight)],
    circumferencePoints: [],
    consultantInfo: null,
  });

const view = ({ page, covered, frozen, postsShown }: ReturnType<typeof useReloadStages>) => ({ page, covered, frozen, postsShown });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useReloadStages', () => {
  it('keeps the last page under the loading view, then shows the sections and the posts a task apart', () => {
    const first = loaded(70);
    const second = loaded(71);
    const { result, rerender } = renderHook(({ state }: { state: ProfileState }) => useReloadStages(state), { initialProps: { state: ProfileState.loading() } });
    expect(result.current.page).toBeNull();

    rerender({ state: first });
    expect(view(result.current)).toEqual({ page: first, covered: false, frozen: false, postsShown: true });

    rerender({ state: ProfileState.loading() });
    expect(view(result.current)).toEqual({ page: first, covered: true, frozen: true, postsShown: false });

    rerender({ state: second });
    expect(view(result.current)).toEqual({ page: first, covered: true, frozen: true, postsShown: false });
    act(() => jest.advanceTimersToNextTimer());
    expect(view(result.current)).toEqual({ page: second, covered: true, frozen: false, postsShown: false });
    act(() => jest.advanceTimersToNextTimer());
    expect(view(result.current)).toEqual({ page: second, covered: false, frozen: false, postsShown: true });
  });

  it('shows a change of a shown page at once, and drops the page on an error', () => {
    const first = loaded(70);
    const liked = loaded(72);
    const { result, rerender } = renderHook(({ state }: { state: ProfileState }) => useReloadStages(state), { initialProps: { state: first } });
    rerender({ state: liked });
    expect(view(result.current)).toEqual({ page: liked, covered: false, frozen: false, postsShown: true });

    rerender({ state: ProfileState.loading() });
    rerender({ state: ProfileState.error('offline') });
    expect(view(result.current)).toEqual({ page: null, covered: false, frozen: false, postsShown: true });
  });

  it('a reload started while the last answer is being shown wins', () => {
    const first = loaded(70);
    const stale = loaded(71);
    const latest = loaded(73);
    const { result, rerender } = renderHook(({ state }: { state: ProfileState }) => useReloadStages(state), { initialProps: { state: first } });
    rerender({ state: ProfileState.loading() });
    rerender({ state: stale });
    act(() => jest.advanceTimersToNextTimer());
    expect(result.current.page).toBe(stale);

    rerender({ state: ProfileState.loading() });
    expect(view(result.current)).toMatchObject({ covered: true, frozen: true, postsShown: false });
    act(() => jest.runOnlyPendingTimers());
    expect(result.current.covered).toBe(true);
    rerender({ state: latest });
    act(() => jest.advanceTimersToNextTimer());
    act(() => jest.advanceTimersToNextTimer());
    expect(view(result.current)).toEqual({ page: latest, covered: false, frozen: false, postsShown: true });
  });
});

describe('usePostsInSteps', () => {
  const rows = Array.from({ length: 10 }, (_, i) => i);

  it('gives all rows on the first load, none while out, then the first few one per task and the rest at once', () => {
    const { result, rerender } = renderHook(({ shown }: { shown: boolean }) => usePostsInSteps(rows, shown), { initialProps: { shown: true } });
    expect(result.current).toEqual(rows);
    rerender({ shown: false });
    expect(result.current).toEqual([]);

    rerender({ shown: true });
    const seen = [result.current.length];
    while (result.current.length < rows.length) {
      act(() => jest.advanceTimersToNextTimer());
      seen.push(result.current.length);
    }
    expect(seen).toEqual([...Array.from({ length: POSTS_ONE_BY_ONE - 1 }, (_, i) => i + 1), rows.length]);
  });

  it('stops stepping when the posts leave again', () => {
    const { result, rerender } = renderHook(({ shown }: { shown: boolean }) => usePostsInSteps(rows, shown), { initialProps: { shown: false } });
    rerender({ shown: true });
    rerender({ shown: false });
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toEqual([]);
  });
});
