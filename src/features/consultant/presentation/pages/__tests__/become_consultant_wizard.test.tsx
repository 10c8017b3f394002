/*
 * Drives the rendered wizard and its intro screen through presses and typing, then checks the
 * screen, the cubit's state and the calls made. The repository, image picker, navigator and file
 * storage are replaced by mocks, while the cubit and the step screens are real. Before each test
 * the locator gets a fresh factory, and rendering the wizard makes it create the cubit that the
 * assertions read. Most flows therefore open the wizard first, walk with the step helpers, and
 * only then look at the state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as Linking from 'expo-linking';
import { setBaseUrl } from '../../../../../core/const';
import { sl } from '../../../../../core/locator_service';
import { appNavigator } from '../../../../../core/router/app_navigator';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { overlayStack } from '../../../../../core/widgets/overlay/overlay_store';
import type { ConsultationRequestModel } from '../../../models/consultation_request_model';
import type { ConsultantRepository } from '../../../repositories/consultant_repository';
import { RegisterConsultantCubit } from '../../cubit/register_consultant_cubit';
import { BecomeConsultantScreen } from '../become_consultant_screen';
import { StepperBecomeConsultantScreen } from '../stepper_become_consultant_screen';

// Jest hoists these mock calls above the imports, so the screens already receive the replaced
// modules when they load.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The cubit releases its downloaded files on close, so the release function has to exist here even
// though it does nothing.
jest.mock('../../../../../core/platform/downloaded_image', () => ({ saveDownloadedImage: jest.fn(), releaseDownloadedImage: jest.fn() }));

/**
 * A refused application with one readable course date and one that is plain text, to cover both
 * ways a row can show its date. Each course sits under a single key because the cubit takes the
 * first value of every element. The empty photo list means loading it downloads nothing.
 */
const rejected: ConsultationRequestModel = {
  ratingPlace: null,
  educationModel: {
    hasMedicalEducation: 0,
    completedCourses: [{ '0': { date: '2019-06-28', title: 'Основы нутрициологии' } }, { '0': { date: 'позже', title: 'Спорт' } }],
    vkLink: 'https://vk.com/anna',
    instaLink: null,
    fbLink: null,
    tgLink: null,
    personalSiteLink: null,
    requestState: 'canceled',
  },
  photos: [],
  canceledModeration: { title: 'Недостаточно документов', status: 'canceled', additional: ['Фото нечитаемо', 'Нет сайта'] },
};

/**
 * Mapping over the repository's keys makes the type check demand a mock for each method, including
 * one added later.
 */
let repository: { [K in keyof ConsultantRepository]: jest.Mock };
/**
 * Filled by the factory below, so it is unusable until a test has rendered the wizard.
 */
let cubit: RegisterConsultantCubit;

// The offer document test expects this origin in the opened address.
beforeAll(() => setBaseUrl('https://api.dorvik.example'));

// The locator and the overlay stack live outside the component tree, so a registration or an open
// popup would otherwise carry over into the next test.
beforeEach(() => {
  sl.reset();
  overlayStack.closeAll();
  // By default sending succeeds, uploads return one stored path per file, and loading gives the
  // refused application. Tests override single calls with the Once variants and fall back to these
  // afterwards.
  repository = {
    registerConsultant: jest.fn(async () => undefined),
    uploadPhotos: jest.fn(async (files: unknown[]) => files.map((_, i) => `certificates/${i}.jpg`)),
    getMyRequestStatus: jest.fn(async () => rejected),
    getConsultantRequestStatus: jest.fn(),
  };
  // The factory keeps the created instance so tests can read its state directly. The second
  // argument replaces the real download, so no request is made.
  sl.registerFactory(RegisterConsultantCubit, () => {
    cubit = new RegisterConsultantCubit(repository as unknown as ConsultantRepository, async (url) => ({ uri: `file:///cache/${url.length}`, name: 'c.png', type: 'image/png' }));
    return cubit;
  });
  // With these stubs navigation is only recorded and the rendered screen stays mounted. A true
  // canPop makes closing pop; the test for opening by address turns it to false.
  jest.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(true);
  jest.spyOn(appNavigator, 'go').mockResolvedValue(undefined);
  jest.spyOn(appNavigator, 'replaceNamed').mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Throws when the element is missing, which is why checks for absence use queryByTestId instead.
 */
const id = (testID: string) => screen.getByTestId(testID);
/** The offer box's tick as the host view reports it. */
const ticked = () => (id('consultant.offer.accept').props as { accessibilityState?: { checked?: boolean } }).accessibilityState?.checked;
/**
 * Relies on the counter's text being one string child; split into several children it would be an
 * array and the comparisons would fail.
 */
const counter = () => id('consultant.wizard.counter').props.children as string;

/**
 * Pass the expected step when the move should succeed, so the helper waits for the counter. Leave
 * it out when the press should be refused or is made on the last step.
 */
async function next(expectedStep?: number) {
  fireEvent.press(id('consultant.wizard.next'));
  if (expectedStep !== undefined) await waitFor(() => expect(counter()).toBe(`шаг ${expectedStep} из 6`));
}

async function back(expectedStep: number) {
  fireEvent.press(id('consultant.wizard.back'));
  await waitFor(() => expect(counter()).toBe(`шаг ${expectedStep} из 6`));
}

/**
 * A null slug starts a new application, so nothing is requested from getMyRequestStatus.
 */
async function openNew() {
  renderWithKit(<StepperBecomeConsultantScreen slug={null} />);
  await screen.findByTestId('consultant.wizard.counter');
}

describe('become-consultant wizard: a new application', () => {
  it('starts on step 1 of 6 with one empty row; typing adds a row and the delete button', async () => {
    await openNew();
    expect(counter()).toBe('шаг 1 из 6');
    // One step of six is 16.67 percent, which is reported as the whole number 17.
    expect(id('consultant.wizard.progress').props.accessibilityValue.now).toBe(17);
    expect(screen.queryByTestId('consultant.diplomas.delete.0')).toBeNull();
    expect(screen.queryByTestId('consultant.wizard.comment')).toBeNull();
    expect(within(id('consultant.wizard.next')).getByText('Продолжить')).toBeTruthy();
    // Input in the last row makes the step append a new blank one, so row 0 becomes deletable and
    // row 1 appears.
    fireEvent.changeText(id('consultant.diplomas.title.0'), 'Д');
    expect(id('consultant.diplomas.delete.0')).toBeTruthy();
    expect(id('consultant.diplomas.title.1').props.value).toBe('');
    // The trailing blank row is not stored, and a missing date is stored as an empty string.
    expect(cubit.state.consultant.certificates).toEqual([{ title: 'Д', date: '' }]);
  });

  it('keeps a named row without an issue date on step 1; deleting it sends an empty list', async () => {
    await openNew();
    fireEvent.changeText(id('consultant.diplomas.title.0'), 'Диплом');
    // No step is passed because the check of step 1 must refuse: the row has a name but no date.
    await next();
    expect(counter()).toBe('шаг 1 из 6');
    expect(screen.getByText('Укажите дату выдачи')).toBeTruthy();
    // Typed and cleared again: a blank row is left out rather than sent as a "null" date.
    fireEvent.changeText(id('consultant.diplomas.title.1'), 'x');
    fireEvent.changeText(id('consultant.diplomas.title.1'), '');
    // What remains is the cleared row and the trailing blank one. The first is dropped for having
    // no input and the second for being last, which leaves an empty list.
    fireEvent.press(id('consultant.diplomas.delete.0'));
    expect(cubit.state.consultant.certificates).toEqual([]);
    // A row without a name needs no date, so the check now lets the wizard move on.
    await next(2);
  });

  it('takes the issue day from the wheels as local midnight text', async () => {
    await openNew();
    fireEvent.changeText(id('consultant.diplomas.title.0'), 'Диплом');
    fireEvent.press(id('consultant.diplomas.dateField.0'));
    fireEvent.press(await screen.findByTestId('consultant.diplomas.date.year.2015'));
    // The choice reaches the cubit while the popup is still open. Only the year was pressed, so
    // the pattern leaves month and day free but fixes the time at midnight.
    expect(cubit.state.consultant.certificates?.[0]?.date).toMatch(/^2015-\d{2}-\d{2} 00:00:00\.000$/);
    fireEvent.press(id('consultant.diplomas.datePopup.outside'));
    await waitFor(() => expect(screen.queryByTestId('consultant.diplomas.datePopup')).toBeNull());
    await next(2);
  });

  it('adds picked photos with their files, and a cancelled pick sets an empty list', async () => {
    const picker = jest.mocked(ImagePicker.launchImageLibraryAsync);
    // Queued before the press, since the picker's answer is consumed by the next launch. A
    // cancelled pick turns photos from null into an empty list.
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    await openNew();
    await next(2);
    await act(async () => fireEvent.press(id('consultant.photos.add')));
    expect(cubit.state.consultant.photos).toEqual([]);
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked/scan.png', fileName: 'scan.png', mimeType: 'image/png', width: 10, height: 10 }],
    });
    // The async act lets the picker's promise settle, so the state can be checked on the next
    // line.
    await act(async () => fireEvent.press(id('consultant.photos.add')));
    expect(cubit.state.consultant.photos).toEqual(['file:///picked/scan.png']);
    // Sending turns each path back into an upload file through fileFor, so the picked name must be
    // found under that path.
    expect(cubit.fileFor('file:///picked/scan.png').name).toBe('scan.png');
    fireEvent.press(id('consultant.photos.remove.0'));
    expect(cubit.state.consultant.photos).toEqual([]);
  });

  it('asks for the offer, binds the tick to the acceptance, and a change on step 4 clears it', async () => {
    await openNew();
    // An untouched step 1 passes its check, so five presses are enough to reach step 6.
    for (const step of [2, 3, 4, 5, 6]) await next(step);
    // Without the tick this press must open the alert and leave the repository uncalled.
    await next();
    expect(within(await screen.findByTestId('consultant.offerAlert')).getByText('Примите договор публичной офёрты')).toBeTruthy();
    fireEvent.press(id('consultant.offerAlert.ok'));
    expect(repository.registerConsultant).not.toHaveBeenCalled();

    // Moving between steps alone does not update the application, so the acceptance survives going
    // back and returning.
    fireEvent.press(id('consultant.offer.accept'));
    await back(5);
    await next(6);
    expect(ticked()).toBe(true);
    await back(5);
    await back(4);
    // Editing goes through an update whose acceptance defaults to false, so any earlier tick is
    // lost. The typed id1 is stored as a full profile link.
    fireEvent.changeText(id('consultant.links.vk'), 'id1');
    expect(cubit.state.consultant.socialLinks.vkLink).toBe('https://vk.com/id1');
    await next(5);
    await next(6);
    expect(ticked()).toBe(false);
  });

  it('shows the failure text, stays on step 6 ticked, and sends again', async () => {
    // The first two sends fail, one with a message and one with an empty message; the third falls
    // back to the default mock and succeeds.
    repository.registerConsultant.mockRejectedValueOnce(new Error('Request failed with status code 503')).mockRejectedValueOnce(new Error(''));
    await openNew();
    for (const step of [2, 3, 4, 5, 6]) await next(step);
    fireEvent.press(id('consultant.offer.accept'));
    await act(async () => fireEvent.press(id('consultant.wizard.next')));
    expect(within(await screen.findByTestId('consultant.sendError')).getByText('Request failed with status code 503')).toBeTruthy();
    fireEvent.press(id('consultant.sendError.ok'));
    // A failed send emits no state, so both the step and the acceptance are still there for
    // another attempt.
    expect([counter(), ticked()]).toEqual(['шаг 6 из 6', true]);
    await act(async () => fireEvent.press(id('consultant.wizard.next')));
    // An empty error message is replaced by the general text, so the dialog is never blank.
    expect(within(await screen.findByTestId('consultant.sendError')).getByText('Произошла ошибка. Мы уже работаем над ее устранением. Попробуйте позже.')).toBeTruthy();
    fireEvent.press(id('consultant.sendError.ok'));
    await act(async () => fireEvent.press(id('consultant.wizard.next')));
    // Two failures and one success make three calls.
    expect(repository.registerConsultant).toHaveBeenCalledTimes(3);
    expect(await screen.findByTestId('consultant.success')).toBeTruthy();
  });

  it('leaves the wizard however the success sheet closes', async () => {
    await openNew();
    for (const step of [2, 3, 4, 5, 6]) await next(step);
    fireEvent.press(id('consultant.offer.accept'));
    await act(async () => fireEvent.press(id('consultant.wizard.next')));
    await screen.findByTestId('consultant.success');
    // Closes the sheet by its barrier rather than a button; the wizard must still be left exactly
    // once, without sending again.
    await act(async () => fireEvent.press(id('core.blur_sheet.barrier')));
    await waitFor(() => expect(appNavigator.pop).toHaveBeenCalledTimes(1));
    expect(repository.registerConsultant).toHaveBeenCalledTimes(1);
  });

  it('opens the offer of the current backend', async () => {
    // Stubbed so that no real link is opened and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openNew();
    for (const step of [2, 3, 4, 5, 6]) await next(step);
    fireEvent.press(id('consultant.offer.document'));
    expect(open).toHaveBeenCalledWith('https://api.dorvik.example/oferta_bs.pdf');
  });
});

describe('become-consultant wizard: editing', () => {
  it('shows the loader, then the rejected application with its comment and the arrow button', async () => {
    // The promise runs its executor at once, so this placeholder is replaced before the test calls
    // it. Holding the answer back keeps the wizard in its loading state long enough to check the
    // loader.
    let resolve: (value: ConsultationRequestModel) => void = () => undefined;
    repository.getMyRequestStatus.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    renderWithKit(<StepperBecomeConsultantScreen slug="anna-smirnova" />);
    expect(id('consultant.wizard.loader')).toBeTruthy();
    expect(screen.queryByTestId('consultant.wizard.counter')).toBeNull();
    // Resolving inside act flushes the cubit's emit and the render that follows it.
    await act(async () => resolve(rejected));
    expect(repository.getMyRequestStatus).toHaveBeenCalledWith('anna-smirnova');
    expect(id('consultant.diplomas.title.0').props.value).toBe('Основы нутрициологии');
    expect(screen.getByText('28 июня 2019')).toBeTruthy();
    // A course date that is not a date shows the placeholder.
    expect(within(id('consultant.diplomas.dateField.1')).getByText('Дата выдачи')).toBeTruthy();
    // For a refused application the button carries no text, unlike the new one.
    expect(within(id('consultant.wizard.next')).queryByText('Продолжить')).toBeNull();

    fireEvent.press(id('consultant.wizard.comment'));
    // The title and each additional remark come from canceledModeration, the remarks with a bullet
    // in front.
    const dialog = await screen.findByTestId('consultant.comment');
    expect(within(dialog).getByText('Недостаточно документов')).toBeTruthy();
    expect(within(dialog).getByText('• Фото нечитаемо')).toBeTruthy();
    expect(within(dialog).getByText('• Нет сайта')).toBeTruthy();
    fireEvent.press(id('consultant.comment.ok'));
  });

  // The constant assertion keeps the two values as literals, which requestState needs to
  // type-check.
  it.each(['created', 'approved'] as const)('has no comment button for a %s application', async (requestState) => {
    // The spread keeps canceledModeration in the record, so this shows that the button depends on
    // the request state and not on a comment being present.
    repository.getMyRequestStatus.mockResolvedValueOnce({ ...rejected, educationModel: { ...rejected.educationModel, requestState } });
    renderWithKit(<StepperBecomeConsultantScreen slug="anna-smirnova" />);
    await screen.findByTestId('consultant.wizard.counter');
    expect(screen.queryByTestId('consultant.wizard.comment')).toBeNull();
    expect(within(id('consultant.wizard.next')).getByText('Продолжить')).toBeTruthy();
  });

  it('shows the error block with a close icon when the load fails; retry loads again', async () => {
    // Only the first load fails; the retry gets the default record.
    repository.getMyRequestStatus.mockRejectedValueOnce(new Error('Request failed with status code 503'));
    renderWithKit(<StepperBecomeConsultantScreen slug="anna-smirnova" />);
    expect(await screen.findByTestId('core.data_error')).toBeTruthy();
    // Since pop is a stub the error block stays on screen, and the retry can still be pressed
    // after closing.
    fireEvent.press(id('consultant.wizard.close'));
    expect(appNavigator.pop).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(id('core.data_error.retry')));
    expect(await screen.findByTestId('consultant.wizard.counter')).toBeTruthy();
    expect(repository.getMyRequestStatus).toHaveBeenCalledTimes(2);
  });

  it('goes to the feed when the wizard was opened by address', async () => {
    // With nothing to go back to, closing has to navigate to the feed instead of popping.
    jest.mocked(appNavigator.canPop).mockReturnValue(false);
    await openNew();
    fireEvent.press(id('consultant.wizard.close'));
    expect(appNavigator.go).toHaveBeenCalledWith('/feed-screen');
  });
});

describe('become-consultant intro', () => {
  it('replaces itself with a new application', () => {
    renderWithKit(<BecomeConsultantScreen />);
    expect(screen.getByText('Стать консультантом')).toBeTruthy();
    fireEvent.press(id('consultant.intro.start'));
    // Replacing rather than pushing keeps the intro out of the way when the wizard is later
    // closed.
    expect(appNavigator.replaceNamed).toHaveBeenCalledWith('stepperBecomeConsultantScreen');
  });
});
