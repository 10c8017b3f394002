/*
 * Runs the settings cubit against fake repositories that share one in-memory settings record and
 * one questionnaire, so a stored write shows up in the next read. Every fake read and write except
 * account deletion adds to a single call list, which lets tests check order across repositories.
 * Writes can be held open or made to fail to expose queueing and reloads. `setUp` builds all of
 * this afresh for each test.
 */
import type { ConsultantRepository } from '../../consultant/repositories/consultant_repository';
import type { ProfileDetailsModel } from '../../profile/models/profile_details_model';
import type { ProfileRepository } from '../../profile/repositories/profile_repository';
import { fakeProfile } from '../../profile/test_support/fake_profile';
import type { ProfileSettingsModel } from '../models/profile_settings_model';
import { SettingsCubit } from '../presentation/cubit/settings_cubit';
import type { SettingsRepository } from '../repositories/settings_repository';
import { fakeDetails, fakeSettings } from '../test_support/fake_settings';

/** A backend in memory: writes are stored, each call is recorded, and writes can be held or failed. */
function setUp({ phone = 'confirmed', requestFails = true } = {}) {
  const calls: string[] = [];
  let settings: ProfileSettingsModel = fakeSettings();
  let details: ProfileDetailsModel = fakeDetails();
  const sentSettings: ProfileSettingsModel[] = [];
  const sentDetails: ProfileDetailsModel[] = [];
  const failNext = { settings: false, details: false };
  const held: (() => void)[] = [];
  const hold = { on: false };
  // `hold.on` is looked at when a write arrives. Turning it off lets later writes through, but one
  // already waiting needs its resolver from `held` to be called.
  const gate = () => (hold.on ? new Promise<void>((resolve) => held.push(resolve)) : Promise.resolve());
  const profileRepository = {
    getMyProfile: jest.fn(async () => (calls.push('profile'), fakeProfile({ phone_confirmation_state: phone }))),
    getMyProfileDetails: jest.fn(async () => (calls.push('details'), details)),
    deleteAccount: jest.fn(async () => undefined),
  };
  const consultantRepository = {
    getMyRequestStatus: jest.fn(async () => {
      calls.push('request');
      if (requestFails) throw new Error('404');
      throw new Error('unexpected');
    }),
  };
  const settingsRepository = {
    getProfileSettings: jest.fn(async () => (calls.push('settings'), settings)),
    updateProfileSettings: jest.fn(async (model: ProfileSettingsModel) => {
      calls.push('put settings');
      // Recorded before the gate and the failure check, so held and failed writes are listed too.
      // The stored record changes only once both are passed.
      sentSettings.push(model);
      await gate();
      if (failNext.settings) throw new Error('500');
      // The backend stores the notification booleans as numbers.
      settings = { ...model, newUpdatesNotifications: model.newUpdatesNotifications === true ? 1 : model.newUpdatesNotifications };
      return settings;
    }),
    updateProfileDetails: jest.fn(async (model: ProfileDetailsModel) => {
      calls.push('put details');
      sentDetails.push(model);
      await gate();
      if (failNext.details) throw new Error('500');
      details = model;
      return details;
    }),
  };
  const cubit = new SettingsCubit(
    profileRepository as unknown as ProfileRepository,
    settingsRepository as unknown as SettingsRepository,
    consultantRepository as unknown as ConsultantRepository,
  );
  const emitted: string[] = [];
  // Subscribed before any `init`, so the list holds every state kind emitted from then on.
  cubit.subscribe((state) => emitted.push(state.kind));
  return { cubit, calls, sentSettings, sentDetails, failNext, hold, held, emitted, profileRepository };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, which gives a queued write
 * time to reach the gate.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('SettingsCubit', () => {
  it.each<[string, string, string[]]>([
    ['a confirmed phone asks for the application', 'confirmed', ['profile', 'request', 'settings', 'details']],
    ['another phone state does not', 'pending', ['profile', 'settings', 'details']],
  ])('init: %s, then reads the settings and the questionnaire; a failed application read means none', async (_, phone, order) => {
    const { cubit, calls, emitted } = setUp({ phone });
    await cubit.init();
    expect(calls).toEqual(order);
    // The fake application read throws here, yet the state is still loaded: that failure becomes
    // null and not an error state.
    expect(cubit.state).toEqual(expect.objectContaining({ kind: 'loaded', consultationRequestModel: null }));
    await cubit.init();
    // The second `init` must add no emission once the settings are loaded. After an error, as in
    // the next test, it does load again.
    expect(emitted).toEqual(['loaded']);
  });

  it('init turns a failed read into the error state without emitting loading', async () => {
    const { cubit, profileRepository, emitted } = setUp();
    // Only the next call fails; the second `init` gets the normal profile.
    profileRepository.getMyProfile.mockRejectedValueOnce(new Error('offline'));
    await cubit.init();
    expect(cubit.state).toEqual({ kind: 'error', errorMessage: 'offline' });
    await cubit.init();
    expect(emitted).toEqual(['error', 'loaded']);
  });

  it('two quick flips write one after the other, the second carrying both, so nothing is undone', async () => {
    const { cubit, sentSettings, hold, held } = setUp();
    await cubit.init();
    hold.on = true;
    const first = cubit.flipSwitch('isMoodFillable', false);
    await flush();
    const second = cubit.flipSwitch('isBedtimeFillable', true);
    // The switches change before either write has finished, and the stored 1 and 0 appear here as
    // true and false.
    expect(cubit.switches.state).toEqual({ newUpdatesNotifications: true, diaryReminderNotifications: false, isMoodFillable: false, isBedtimeFillable: true });
    await flush();
    // The second write has not been sent, because the first is still waiting at the gate.
    expect(sentSettings).toHaveLength(1);
    // The hold goes off before the release. Otherwise the second write would stop at the gate in
    // its turn and the `Promise.all` below would never settle.
    hold.on = false;
    held.shift()!();
    await Promise.all([first, second]);
    // The second write still carries the first flip's false for the mood switch; built from the
    // settings as first loaded, it would have undone that flip.
    expect(sentSettings.map((s) => [s.isMoodFillable, s.isBedtimeFillable])).toEqual([
      [false, false],
      [false, true],
    ]);
    // The notification numbers go as the server sent them.
    expect(sentSettings[1]!.newUpdatesNotifications).toBe(1);
    expect(sentSettings[1]!.diaryReminderNotifications).toBe(0);
    expect(cubit.switches.state).toEqual(expect.objectContaining({ isMoodFillable: false, isBedtimeFillable: true }));
  });

  it('a failed flip shows the server value again and rejects after the reload', async () => {
    const { cubit, failNext } = setUp();
    await cubit.init();
    failNext.settings = true;
    const flip = cubit.flipSwitch('diaryReminderNotifications', true);
    // The new value shows at once. By the time the flip rejects, the reload has already put the
    // server's value back.
    expect(cubit.switches.state!.diaryReminderNotifications).toBe(true);
    await expect(flip).rejects.toThrow('500');
    expect(cubit.switches.state!.diaryReminderNotifications).toBe(false);
  });

  it('the general information writes the questionnaire, then the visibility, each built at its turn, with one reload after both', async () => {
    // An unconfirmed phone leaves the application read out, so each reload is just profile,
    // settings, details.
    const { cubit, calls, sentDetails, sentSettings, hold, held } = setUp({ phone: 'pending' });
    await cubit.init();
    hold.on = true;
    const flip = cubit.flipSwitch('isMoodFillable', false);
    const save = cubit.updateGeneralInfo({ firstName: 'Аня' }, false);
    await flush();
    hold.on = false;
    held.shift()!();
    // The flip's own write was listed before it was held, and nothing resumes until the next
    // await, so clearing here drops it. The expected list therefore opens with the flip's reload,
    // followed by the save's two writes and its single reload.
    calls.length = 0;
    await Promise.all([flip, save]);
    expect(calls).toEqual(['profile', 'settings', 'details', 'put details', 'put settings', 'profile', 'settings', 'details']);
    expect(sentDetails[0]).toEqual({ ...fakeDetails(), firstName: 'Аня', isMoodFillable: false });
    // Index 0 is the flip's write and index 1 the visibility write, which must keep the flipped
    // mood value although the save was requested while the flip was still held.
    expect(sentSettings[1]).toEqual(expect.objectContaining({ isMoodFillable: false, isPublicProfile: false }));
  });

  it('a failed questionnaire save still reloads and then rejects', async () => {
    const { cubit, calls, failNext } = setUp({ phone: 'pending' });
    await cubit.init();
    failNext.details = true;
    calls.length = 0;
    await expect(cubit.updateProfileDetails({ weight: 72.5 })).rejects.toThrow('500');
    expect(calls).toEqual(['put details', 'profile', 'settings', 'details']);
  });

  it('deleteAccount answers false on a failure and emits nothing', async () => {
    const { cubit, profileRepository, emitted } = setUp();
    profileRepository.deleteAccount.mockRejectedValueOnce(new Error('500'));
    expect(await cubit.deleteAccount()).toBe(false);
    expect(await cubit.deleteAccount()).toBe(true);
    // `init` was never called here, so deleting the account does not depend on loaded settings.
    expect(emitted).toEqual([]);
  });
});
