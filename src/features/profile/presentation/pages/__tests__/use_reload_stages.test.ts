/*
 * Drives `useReloadStages` through sequences of profile states and checks which page it gives out
 * and whether that page is covered or frozen. Fake timers let the tests stop between the stages of
 * a reload: first the new page appears under the cover, then the cover goes. Changes outside a
 * reload, errors and overlapping reloads are checked as well.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fakeProfile, fakeProfileDetails, fakeWeight } from '../../../test_support/fake_profile';
import { ProfileState } from '../../cubit/profile_state';
import { useReloadStages } from '../use_reload_stages';

/**
 * The weight makes each page distinct, so an equality check can tell an old page from a new one.
 */
const loaded = (weight: number) =>
  ProfileState.loaded({
    profile: fakeProfile(),
    profileDetails: fakeProfileDetails(),
    blogPosts: [],
    weightPoints: [fakeWeight(weight)],
    circumferencePoints: [],
    consultantInfo: null,
  });

/**
 * Narrows the result to the three checked fields, as `toEqual` would fail on any further defined
 * property.
 */
const view = ({ page, covered, frozen }: ReturnType<typeof useReloadStages>) => ({ page, covered, frozen });

// Installed before each render, so the timers the hook sets are held until a test advances them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useReloadStages', () => {
  it('keeps the last page under the loading view, then shows the new page and uncovers it a task apart', () => {
    const first = loaded(70);
    const second = loaded(71);
    const { result, rerender } = renderHook(({ state }: { state: ProfileState }) => useReloadStages(state), { initialProps: { state: ProfileState.loading() } });
    expect(result.current.page).toBeNull();

    rerender({ state: first });
    // With no earlier page to keep, the first one shows uncovered straight away, without any timer
    // step.
    expect(view(result.current)).toEqual({ page: first, covered: false, frozen: false });

    rerender({ state: ProfileState.loading() });
    expect(view(result.current)).toEqual({ page: first, covered: true, frozen: true });

    rerender({ state: second });
    // The new answer has arrived, yet the old page stays until the first timer runs.
    expect(view(result.current)).toEqual({ page: first, covered: true, frozen: true });
    act(() => jest.advanceTimersToNextTimer());
    // Halfway: the page is already `second` and no longer frozen, but still covered. The next
    // timer only lifts the cover.
    expect(view(result.current)).toEqual({ page: second, covered: true, frozen: false });
    act(() => jest.advanceTimersToNextTimer());
    expect(view(result.current)).toEqual({ page: second, covered: false, frozen: false });
  });

  it('shows a change of a shown page at once, and drops the page on an error', () => {
    const first = loaded(70);
    const liked = loaded(72);
    const { result, rerender } = renderHook(({ state }: { state: ProfileState }) => useReloadStages(state), { initialProps: { state: first } });
    // From loaded to loaded with no loading state between, as after a like, so no stages apply.
    rerender({ state: liked });
    expect(view(result.current)).toEqual({ page: liked, covered: false, frozen: false });

    rerender({ state: ProfileState.loading() });
    rerender({ state: ProfileState.error('offline') });
    // No timer is advanced here: the error takes effect in the same render.
    expect(view(result.current)).toEqual({ page: null, covered: false, frozen: false });
  });

  it('a reload started while the last answer is being shown wins', () => {
    const first = loaded(70);
    const stale = loaded(71);
    const latest = loaded(73);
    const { result, rerender } = renderHook(({ state }: { state: ProfileState }) => useReloadStages(state), { initialProps: { state: first } });
    rerender({ state: ProfileState.loading() });
    rerender({ state: stale });
    // Runs only the first stage, leaving `stale` in place with its uncovering still to come.
    act(() => jest.advanceTimersToNextTimer());
    expect(result.current.page).toBe(stale);

    rerender({ state: ProfileState.loading() });
    expect(view(result.current)).toMatchObject({ covered: true, frozen: true });
    // Whatever the interrupted reload left scheduled runs now and must not uncover the page,
    // because a newer load is in progress.
    act(() => jest.runOnlyPendingTimers());
    expect(result.current.covered).toBe(true);
    rerender({ state: latest });
    // The latest answer goes through both stages from the start: one timer swaps the page, the
    // next uncovers it.
    act(() => jest.advanceTimersToNextTimer());
    act(() => jest.advanceTimersToNextTimer());
    expect(view(result.current)).toEqual({ page: latest, covered: false, frozen: false });
  });
});
