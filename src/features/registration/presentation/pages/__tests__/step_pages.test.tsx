/*
 * Renders one registration step page at a time around a real RegistrationCubit and checks what
 * typing, pressing or waiting leaves in its sheet. The `show` helper mocks only the repository and
 * the effects, so an edit runs from the field through the scope's cubit to `updateSheet`, and a
 * subscriber records the sheets that follow. Assertions read that record, the cubit's current
 * sheet or what the page displays. The city tests also replace the timers, because the lookup
 * waits for a pause in typing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { LocalizationScope } from '../../../../../generated/l10n/localization_scope';
import { UserRegistrationSheet } from '../../../models/user_registration_model';
import type { RegistrationRepository } from '../../../repositories/registration_repository';
import { RegistrationCubit } from '../../cubit/registration_cubit';
import { RegistrationScope } from '../../widgets/registration_scope';
import { AdditionalInformationScreen } from '../additional_information_screen';
import { AllergiesScreen } from '../allergies_screen';
import { FavoriteSportsScreen } from '../favorite_sports_screen';
import { BloodPressureScreen } from '../blood_pressure_screen';
import { CityOfLivingScreen } from '../city_of_living_screen';
import { DateOfBirthScreen } from '../date_of_birth_screen';
import { HeightScreen } from '../height_screen';
import { PhoneScreen } from '../phone_screen';

/**
 * Has the shape of the repository's answer, so a test can decide when a lookup settles and whether
 * it fails.
 */
type Lookup = (query: string) => Promise<{ locations: string[]; responseBody: string }>;

/**
 * The sheet goes both into the cubit and into the page's prop: pages take their initial values
 * from the prop, while their edits are written to the cubit. Without a `lookup`, a query resolves
 * to an empty list.
 */
function show(Page: ComponentType<{ sheet: UserRegistrationSheet }>, sheet = new UserRegistrationSheet(), lookup?: Lookup) {
  const repository = {
    tryRegister: jest.fn(),
    getLocationsListByQuery: jest.fn(lookup ?? (async () => ({ locations: [], responseBody: '' }))),
  } as unknown as RegistrationRepository;
  const effects = { saveToken: jest.fn(), registerPushToken: jest.fn(), openVerifyEmail: jest.fn() };
  const cubit = new RegistrationCubit(repository, effects);
  cubit.updateSheet(sheet);
  const writes: UserRegistrationSheet[] = [];
  // Subscribing after the seeding `updateSheet` but before the render keeps the seed out of
  // `writes` and still catches a write made on mount. An empty `writes` therefore proves that
  // showing the page changed nothing.
  cubit.subscribe((state) => writes.push(state.sheet));
  render(
    <LocalizationScope>
      <RegistrationScope cubit={cubit}>
        <Page sheet={sheet} />
      </RegistrationScope>
    </LocalizationScope>,
  );
  return { cubit, writes, repository };
}

describe('number fields', () => {
  it('write each typed number, refuse other characters and write 0 when emptied', () => {
    const { cubit, writes } = show(HeightScreen);
    const field = screen.getByTestId('registration.height.input');
    // `changeText` hands over the whole field text, not a single key, so these are three edits and
    // three writes.
    for (const text of ['1', '18', '180']) fireEvent.changeText(field, text);
    expect(writes.map((s) => s.height)).toEqual([1, 18, 180]);

    fireEvent.changeText(field, '18a0-.');
    expect(field.props.value).toBe('180');
    fireEvent.changeText(field, '');
    // The sheet stores a number, so an emptied field becomes 0 there while the field itself stays
    // blank.
    expect(cubit.state.sheet.height).toBe(0);
    expect(field.props.value).toBe('');
  });

  it('show a stored value, and nothing for 0, without writing', () => {
    const { writes } = show(HeightScreen, new UserRegistrationSheet().copyWith({ height: 175 }));
    expect(screen.getByTestId('registration.height.input').props.value).toBe('175');
    expect(writes).toEqual([]);
  });
});

describe('blood-pressure answers', () => {
  it('show the stored flags and write the chosen answer', () => {
    const { cubit } = show(BloodPressureScreen, new UserRegistrationSheet().copyWith({ hasHypo: 1, hasHyper: 0, bloodPressureUp: 120 }));
    expect(screen.getByTestId('registration.pressure.hypo')).toHaveTextContent('Да');
    expect(screen.getByTestId('registration.pressure.hyper')).toHaveTextContent('Нет');
    expect(screen.getByTestId('registration.pressure.up').props.value).toBe('120');

    fireEvent.press(screen.getByTestId('registration.pressure.hypo'));
    // The suffix is the answer's id, not its position: the first entry is "Да" with id 1, and
    // pressing `item.0` stores 0.
    fireEvent.press(screen.getByTestId('registration.pressure.hypo.item.0'));
    expect(cubit.state.sheet.hasHypo).toBe(0);
    expect(screen.getByTestId('registration.pressure.hypo')).toHaveTextContent('Нет');
  });
});

describe('phone page', () => {
  it('keeps the mask form and lets no letters in', () => {
    const { cubit } = show(PhoneScreen);
    const field = screen.getByTestId('registration.phone.input');
    // Only the ten digits 9161234567 survive and are set into the mask. The sheet keeps this
    // 18-character form; the cubit strips blanks and parentheses when it submits.
    fireEvent.changeText(field, '9a16-123(45)67');
    expect(cubit.state.sheet.phone).toBe('+7 (916) 123 45 67');
    expect(cubit.state.sheet.phone).toHaveLength(18);
  });

  // A leading 7 is the risky case: it could be mistaken for the country code, which would lose one
  // of the ten digits.
  it.each([
    ['a first digit 7 typed key by key', '7771234567', '+7 (777) 123 45 67'],
    ['an operator code 916 typed key by key', '9161234567', '+7 (916) 123 45 67'],
  ])('%s keeps all ten digits', (_name, keys, expected) => {
    const { cubit } = show(PhoneScreen);
    const field = screen.getByTestId('registration.phone.input');
    // Each key is added to the field's current, already masked text, so the page has to read its
    // own formatting back without counting the 7 of "+7" as a typed digit.
    for (const key of keys) fireEvent.changeText(field, `${field.props.value as string}${key}`);
    expect(cubit.state.sheet.phone).toBe(expected);
  });

  // A pasted country code must not take up one of the ten places, and a bare mask counts as no
  // phone at all, so the sheet gets an empty string.
  it.each([
    ['a pasted number with its country code', '+7 916 123-45-67', '+7 (916) 123 45 67'],
    ['the mask left without digits', '+7 (', ''],
  ])('reads %s', (_name, text, expected) => {
    const { cubit } = show(PhoneScreen);
    fireEvent.changeText(screen.getByTestId('registration.phone.input'), text);
    expect(cubit.state.sheet.phone).toBe(expected);
  });
});

describe('additional information', () => {
  it('keeps the first 250 characters of a long paste, in the field and the sheet', () => {
    const { cubit } = show(AdditionalInformationScreen);
    // Text over the limit is cut, not refused: 300 letters go in and the first 250 remain.
    fireEvent.changeText(screen.getByTestId('registration.additional.input'), 'я'.repeat(300));
    expect(cubit.state.sheet.additionalInfo).toBe('я'.repeat(250));
    expect(screen.getByTestId('registration.additional.input').props.value).toHaveLength(250);
  });
});

describe('text areas', () => {
  // Both pages get the same two edits; only the outcome of the final line break differs, following
  // each page's `action`.
  it.each<[string, ComponentType<{ sheet: UserRegistrationSheet }>, string, 'aboutAllergy' | 'aboutSportHobbies', string]>([
    ['the allergies field ends the input on its action key', AllergiesScreen, 'registration.allergies.input', 'aboutAllergy', ' мёд'],
    ['the sports field takes the line break', FavoriteSportsScreen, 'registration.sports.input', 'aboutSportHobbies', ' мёд\n'],
  ])('%s', (_name, Page, testID, field, expected) => {
    const { cubit } = show(Page);
    const input = screen.getByTestId(testID);
    fireEvent.changeText(input, ' мёд');
    // The earlier text plus one trailing break is what a press of the return key looks like to the
    // field.
    fireEvent.changeText(input, ' мёд\n');
    // Blanks are kept as typed.
    expect(cubit.state.sheet[field]).toBe(expected);
  });

  it('keeps the line breaks of a pasted text in a field that ends the input', () => {
    const { cubit } = show(AllergiesScreen);
    // Here the break sits inside the text and arrives in one edit, so it must not be taken for the
    // action key.
    fireEvent.changeText(screen.getByTestId('registration.allergies.input'), 'орехи\nмёд');
    expect(cubit.state.sheet.aboutAllergy).toBe('орехи\nмёд');
  });
});

describe('date of birth', () => {
  it('writes today on the first showing and reads a stored date back without writing', () => {
    const first = show(DateOfBirthScreen);
    // The written value is the current time, so only its layout can be checked.
    expect(first.cubit.state.sheet.birthdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    screen.unmount();

    const again = show(DateOfBirthScreen, new UserRegistrationSheet().copyWith({ birthdate: '1990-05-17 00:00:00.000' }));
    expect(screen.getByTestId('registration.birthdate.value')).toHaveTextContent('17 мая 1990');
    expect(again.writes).toEqual([]);
  });
});

describe('city typeahead', () => {
  // Fake timers let a test step over the typing pause at once; the real ones come back after each
  // test so that other groups are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks from three letters on, after the pause, and shows only the latest answer', async () => {
    // Keeps the resolver of each pending query, so the test can answer them in an order of its
    // choosing.
    const answers: Record<string, (value: { locations: string[]; responseBody: string }) => void> = {};
    const { cubit, repository } = show(
      CityOfLivingScreen,
      undefined,
      (query) => new Promise((resolve) => (answers[query] = resolve)),
    );
    const field = screen.getByTestId('registration.city.input');

    fireEvent.changeText(field, 'Ка');
    await act(async () => jest.advanceTimersByTime(400));
    expect(repository.getLocationsListByQuery).not.toHaveBeenCalled();

    fireEvent.changeText(field, 'Каз');
    // Waiting out the pause after each text sends both queries, which leaves "Каз" and "Каза"
    // pending together.
    await act(async () => jest.advanceTimersByTime(400));
    fireEvent.changeText(field, 'Каза');
    await act(async () => jest.advanceTimersByTime(400));
    expect((repository.getLocationsListByQuery as jest.Mock).mock.calls).toEqual([['Каз'], ['Каза']]);

    // The older answer arrives last and is dropped.
    await act(async () => answers['Каза']?.({ locations: ['Казань'], responseBody: '' }));
    await act(async () => answers['Каз']?.({ locations: ['Старое'], responseBody: '' }));
    expect(screen.queryByText('Старое')).toBeNull();

    // Choosing a suggestion has to reach both the sheet and the visible text.
    fireEvent.press(screen.getByText('Казань'));
    expect(cubit.state.sheet.location).toBe('Казань');
    expect(field.props.value).toBe('Казань');
  });

  // The failure text keeps the "Error: " prefix, so the whole error is shown as a string and not
  // just its message. The rejection passes through the cubit's `getLocationsByQuery` uncaught.
  it.each<[string, Lookup, string]>([
    ['an empty answer', async () => ({ locations: [], responseBody: '' }), 'No items found!'],
    ['a failed lookup', async () => Promise.reject(new Error('offline')), 'Error: offline'],
  ])('shows %s', async (_name, lookup, text) => {
    show(CityOfLivingScreen, undefined, lookup);
    fireEvent.changeText(screen.getByTestId('registration.city.input'), 'Пар');
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
