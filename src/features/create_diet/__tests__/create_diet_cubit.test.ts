/*
 * Tests the diet editor's cubit together with its real repository, while the service, profile,
 * glossary and device effects are fakes. A test calls setup, brings the form to a valid state with
 * fill or loads a stored diet with setInitialData, then saves or previews. It checks the returned
 * code, the emitted state and the requests recorded in sent. A save answers null on success and
 * 'validation', 'busy' or 'error' otherwise. The base URL and the toast store are shared by all
 * tests, so one is set up front and the other cleared after each test.
 */
import { setBaseUrl } from '../../../core/const';
import type { FormPart, UploadFile } from '../../../core/data/rest_service';
import { toastStore } from '../../../core/utils/toasts';
import type { DailySchedule, Diet, DietState } from '../../feed/models/diet_model';
import type { GlossaryModel } from '../../glossary/models/glossary_model';
import { CreateDietCubit, type CreateDietEffects } from '../presentation/cubit/create_diet_cubit';
import { CreateDietState } from '../presentation/cubit/create_diet_state';
import { CreateDietRepository } from '../repositories/create_diet_repository';
import type { CreateDietService } from '../services/create_diet_service';

// Jest's transform lifts this call above the imports, so the cubit loads with the stub.
// Compression in these tests goes through the effects given to the cubit.
jest.mock('../../../core/image_compressing/image_compress_utility', () => ({ ImageCompressUtility: { compressFile: jest.fn() } }));

const BACKEND = 'http://backend.test';
beforeAll(() => setBaseUrl(BACKEND));
// The toast store outlives a test, so a toast left open could satisfy a later expectation.
afterEach(() => toastStore.dismiss());

/**
 * The portion 'grams' is sent as 'gr', and a null id is sent as an empty value; the saving tests
 * rely on both.
 */
const line = (name: string, energy = 100, id: string | null = '7'): DailySchedule => ({
  name,
  portion: 'grams',
  quantity: 150,
  dailyNutrition: { energy, proteins: 1, fats: 2, carbohydrates: 3 },
  productNutritionalValueId: id,
});
/**
 * The Cyrillic letters and the space are deliberate input for the check on cleaned upload names.
 */
const picked: UploadFile = { uri: 'file:///photos/Фото 1.png', name: 'Фото 1.png', type: 'image/png' };

type Sent = { call: string; fields: string[]; file: string | null };
/**
 * Flattens a form into name=value texts in sending order, plus the file's name. String(null) would
 * read 'null', so an expected empty value means the form held an empty string.
 */
const describeForm = (call: string, form: FormPart[]): Sent => ({
  call,
  fields: form.flatMap((p) => (p.kind === 'field' ? [`${p.name}=${String(p.value)}`] : [])),
  file: form.find((p) => p.kind === 'file')?.kind === 'file' ? (form.find((p) => p.kind === 'file') as { file: UploadFile }).file.name : null,
});

/**
 * Here portions is the raw schedule answer for an opened diet, failWith makes each save reject,
 * and hold keeps saves pending until the test resolves it.
 */
function setup({ portions = {} as Record<string, unknown>, failWith = null as Error | null, hold = null as Promise<void> | null } = {}) {
  const sent: Sent[] = [];
  const answer = async (call: string, form: FormPart[]) => {
    // Recorded before waiting or failing, so sent also counts requests that are still pending or
    // end in an error.
    sent.push(describeForm(call, form));
    if (hold) await hold;
    if (failWith) throw failWith;
  };
  // The create calls answer with an id and the updates with nothing. A test that uses
  // mockRejectedValueOnce on one of them skips answer, so that call leaves no entry in sent.
  const service = {
    createPublishedDiet: jest.fn(async (form: FormPart[]) => (await answer('create/published', form), { id: 99 })),
    createDraftedDiet: jest.fn(async (form: FormPart[]) => (await answer('create/drafted', form), { id: 99 })),
    createPersonalDiet: jest.fn(async (form: FormPart[]) => (await answer('create/personalized', form), { id: 99 })),
    updatePublished: jest.fn(async (id: number, form: FormPart[]) => answer(`update/published/${id}`, form)),
    updateDrafted: jest.fn(async (id: number, form: FormPart[]) => answer(`update/drafted/${id}`, form)),
    updatePersonal: jest.fn(async (id: number, form: FormPart[]) => answer(`update/personalized/${id}`, form)),
    getDietPortionsNutrition: jest.fn(async () => portions),
  };
  const profile = { getMyProfile: jest.fn(async () => ({ slug: 'anna', name: 'Анна', profilePhotoUrl: '/avatars/anna.png' })) };
  const glossary = { getGlossaryListByQuery: jest.fn(async (): Promise<readonly GlossaryModel[]> => []) };
  const effects: CreateDietEffects = {
    compress: jest.fn(async (file: UploadFile) => ({ uri: 'file:///cache/c.jpg', name: `${file.name.replace(/\.\w+$/, '')}_compressed.jpg`, type: 'image/jpeg' })),
    readBase64: jest.fn(async () => 'AAEC'),
    fetchImage: jest.fn(async () => new Response(new Uint8Array([0xff, 0xd8, 0xff]), { status: 200, headers: { 'content-type': 'image/jpeg' } })),
    saveImage: jest.fn(async (_bytes: Uint8Array, type: string, name: string) => ({ uri: `file:///cache/${name}`, name, type })),
  };
  // The real repository is used so that the tests see the form fields it builds and the endpoint
  // it picks.
  const repository = new CreateDietRepository(service as unknown as CreateDietService);
  const cubit = new CreateDietCubit(profile as never, repository, glossary, effects);
  return { cubit, sent, service, profile, effects, repository };
}

/** A form that passes every check: 7 days, each with one line. */
function fill(cubit: CreateDietCubit, { state = 'active' as DietState } = {}) {
  cubit.setName('Неделя');
  cubit.setDetails('Описание');
  // Takes an index, not a number of days: 0 is 7 days, 1 is 14 and 2 is 21. It has to run before
  // addPortion, which does nothing until a duration exists.
  cubit.setDuration(0);
  cubit.setDietState(state);
  cubit.setImage(picked);
  // Day and meal indexes start at 0 here; each day gets its line in the first meal, which is
  // enough to pass the check.
  for (let d = 0; d < 7; d++) cubit.addPortion(d, 0, line(`Продукт ${d + 1}`));
}

const opened = (changes: Partial<Diet> = {}): Diet =>
  ({
    id: 42,
    slug: 'nedelya',
    name: 'Открытая',
    image: 'diets/diet_42.jpg',
    duration: 14,
    state: 'active',
    type: { light: true, veg: null, carb: false, meat: true },
    details: 'Описание открытой',
    dailySchedule: {},
    author: { authorSlug: 'anna', authorName: 'Анна', authorProfileIcon: '', authorIsMe: true, isEntitySubscribedByMe: null, authorPlaceInRating: null },
    totalLikes: 0,
    totalViews: 0,
    totalComments: 0,
    wasLikedByMe: false,
    isFavorite: false,
    dailyNutrition: [],
    ...changes,
  }) as Diet;

/**
 * One schedule line as the backend sends it, with the quantity as text. The id is unknown because
 * the tests pass numbers, text and null.
 */
const portionLine = (name: string, id: unknown) => ({ name, portion: 'gr', quantity: '120', nutrition: { energy: 60, proteins: 1, fats: 1, carbohydrates: 1 }, product_nutritional_value_id: id });

describe('schedule editing', () => {
  it('does nothing before a duration is chosen', () => {
    const { cubit } = setup();
    const states: CreateDietState[] = [];
    // The list must stay empty, so neither subscribing nor any of the ignored edits may deliver a
    // state.
    cubit.subscribe((s) => states.push(s));
    cubit.addPortion(0, 0, line('a'));
    cubit.updatePortion(0, 0, line('a'), 0);
    cubit.removePortion(0, 0, 0);
    cubit.copyDay(0);
    cubit.pasteCopiedDay(0);
    expect(states).toEqual([]);
  });

  it('keeps the days that stay when the duration changes and drops the rest', () => {
    const { cubit } = setup();
    cubit.setDuration(0);
    cubit.addPortion(2, 1, line('Гречка'));
    cubit.setDuration(2);
    const long = cubit.state.dietData.dailySchedule!;
    expect(long).toHaveLength(21);
    expect(long[2]![1]!.map((l) => l.name)).toEqual(['Гречка']);
    // Days from index 7 on are the newly added ones, and they start with empty meals.
    expect(long.slice(7).every((day) => day.every((meal) => meal.length === 0))).toBe(true);
    cubit.addPortion(15, 0, line('Рис'));
    // Going back to 7 days cuts off index 15 and its line, while the line on index 2 stays.
    cubit.setDuration(0);
    expect(cubit.state.dietData.dailySchedule).toHaveLength(7);
    expect(cubit.state.dietData.duration).toBe(7);
    expect(cubit.state.durationIndex).toBe(0);
    expect(cubit.state.dietData.dailySchedule![2]![1]![0]!.name).toBe('Гречка');
  });

  it('checks a day on add and paste; a pasted copy is the day as it was when copied', () => {
    const { cubit } = setup();
    cubit.setDuration(0);
    cubit.copyDay(0); // an empty day
    cubit.pasteCopiedDay(1);
    // Pasting an empty day is allowed, but the target day is marked at once.
    expect(cubit.state.dailyScheduleErrors[1]).toBe('Добавьте продукты');
    cubit.addPortion(0, 0, line('Яйцо'));
    cubit.copyDay(0);
    // Changes the source after copying; the paste below must not contain this line.
    cubit.addPortion(0, 4, line('Кефир'));
    cubit.pasteCopiedDay(1);
    expect(cubit.state.dailyScheduleErrors[1]).toBe('');
    expect(cubit.state.dietData.dailySchedule![1]!.map((meal) => meal.map((l) => l.name))).toEqual([['Яйцо'], [], [], [], []]);
    cubit.removePortion(1, 0, 0);
    // Removing the day's last product does not mark it again. That waits for the next check of the
    // whole form.
    expect(cubit.state.dailyScheduleErrors[1]).toBe('');
    // There are 21 error slots, enough for the longest duration, although this diet has 7 days.
    expect(cubit.state.dailyScheduleErrors).toHaveLength(21);
  });

  it('never changes an emitted state and turns a type flag back to the initial value', () => {
    const { cubit } = setup();
    cubit.setDuration(0);
    // Holds on to the emitted object: if addPortion changed the nested lists in place, the empty
    // meal expected below would contain the new line.
    const before = cubit.state;
    cubit.addPortion(0, 0, line('a'));
    expect(before.dietData.dailySchedule![0]![0]).toEqual([]);
    cubit.setDietType('veg', true);
    cubit.setDietType('veg', false);
    expect(cubit.state.dietData.type).toEqual(CreateDietState.initial().dietData.type);
    // Key order is compared separately because toEqual ignores it.
    expect(Object.keys(cubit.state.dietData.type)).toEqual(['veg', 'light', 'carb', 'meat']);
  });
});

describe('form check', () => {
  it('an untouched form: five field errors, no schedule, nothing sent, the busy flag lowered', async () => {
    const { cubit, sent } = setup();
    expect(await cubit.createDiet()).toBe('validation');
    const s = cubit.state;
    expect([s.dietNameError, s.dietDescriptionError, s.dietDurationError, s.dietStateError, s.dietImageError]).toEqual([
      'Поле не заполнено',
      'Поле не заполнено',
      'Срок диеты не выбран',
      'Статус диеты не выбран',
      'Не добавлена обложка',
    ]);
    // A rejected form must lower the flag again, or the editor would stay busy with no request
    // running.
    expect(s.isDietPublishing).toBe(false);
    expect(sent).toEqual([]);
  });

  // Null means no error. Three spaces pass because the name is not trimmed before its length is
  // measured, and the emoji is too short even when counted as two UTF-16 units.
  it.each([
    ['ab', 'Длинна названия не может быть меньше 3 символов'],
    ['', 'Поле не заполнено'],
    ['   ', null],
    ['😀', 'Длинна названия не может быть меньше 3 символов'],
  ])('name %j gives %j', async (name, error) => {
    const { cubit } = setup();
    fill(cubit);
    cubit.setName(name);
    // The preview runs the same form check as a save, so it fills the error fields without sending
    // anything.
    await cubit.getDietForPreview();
    expect(cubit.state.dietNameError).toBe(error);
  });

  it('marks every day without products and lets a setter clear its own error only', async () => {
    const { cubit } = setup();
    fill(cubit);
    // Takes away the only line of the fourth day, so index 3 is the one that gets marked.
    cubit.removePortion(3, 0, 0);
    cubit.setName('');
    expect(await cubit.createDiet()).toBe('validation');
    expect(cubit.state.dailyScheduleErrors.slice(0, 7)).toEqual(['', '', '', 'Добавьте продукты', '', '', '']);
    cubit.setName('Новая');
    // Typing a name clears the name error and leaves the day's error in place.
    expect(cubit.state.dietNameError).toBeNull();
    expect(cubit.state.dailyScheduleErrors[3]).toBe('Добавьте продукты');
  });
});

describe('saving', () => {
  it('publishes with the lines, the fields in order and the compressed cover', async () => {
    const { cubit, sent } = setup();
    fill(cubit);
    cubit.addPortion(0, 0, line('Без id', 10, null));
    cubit.setDietType('meat', true);
    cubit.setDietType('veg', true);
    expect(await cubit.createDiet()).toBeNull();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.call).toBe('create/published');
    // Days and meals are numbered from 1 in the form but lines from 0, so addPortion(0, 0) lands
    // under [1][1]. The second line has no glossary id and still sends the field, left empty.
    expect(sent[0]!.fields.slice(0, 8)).toEqual([
      'daily_schedule[1][1][0][name]=Продукт 1',
      'daily_schedule[1][1][0][portion]=gr',
      'daily_schedule[1][1][0][quantity]=150',
      'daily_schedule[1][1][0][product_nutritional_value_id]=7',
      'daily_schedule[1][1][1][name]=Без id',
      'daily_schedule[1][1][1][portion]=gr',
      'daily_schedule[1][1][1][quantity]=150',
      'daily_schedule[1][1][1][product_nutritional_value_id]=',
    ]);
    // Flags travel as 1 and 0, and duration is the number of days, not the chosen index.
    expect(sent[0]!.fields.slice(-7)).toEqual([
      'name=Неделя',
      'description_md=Описание',
      'duration=7',
      'type[meat]=1',
      'type[carb]=0',
      'type[veg]=1',
      'type[light]=0',
    ]);
    // The picked name keeps only characters every server takes.
    expect(sent[0]!.file).toBe('_____1_compressed.jpg');
    // The publishing flag stays raised after a successful create, unlike after an update, which
    // lowers its own flag.
    expect(cubit.state).toMatchObject({ published: true, drafted: false, isDietPublishing: true });
  });

  // The chosen status picks the endpoint; both kinds count as published in the state.
  it.each([
    ['personal', 'create/personalized', { published: true, drafted: false }],
    ['active', 'create/published', { published: true, drafted: false }],
  ] as const)('the status %s goes to %s', async (state, call, flags) => {
    const { cubit, sent } = setup();
    fill(cubit, { state });
    expect(await cubit.createDiet()).toBeNull();
    expect(sent.map((s) => s.call)).toEqual([call]);
    expect(cubit.state).toMatchObject(flags);
  });

  it('a failed draft leaves the chosen status: publishing then saves a published diet', async () => {
    const { cubit, sent, service } = setup();
    fill(cubit);
    // Rejects just the next draft call, so the later publish reaches the normal fake and is the
    // one entry in sent.
    service.createDraftedDiet.mockRejectedValueOnce(new Error('500'));
    expect(await cubit.createDiet('draft')).toBe('error');
    expect(cubit.state.isDietSaving).toBe(false);
    expect(await cubit.createDiet()).toBeNull();
    expect(service.createPublishedDiet).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
    // The 'draft' argument applied to that one save and did not replace the status chosen in the
    // form.
    expect(cubit.state.dietState).toBe('active');
  });

  it('a successful draft sets drafted only', async () => {
    const { cubit, sent } = setup();
    fill(cubit);
    expect(await cubit.createDiet('draft')).toBeNull();
    expect(sent.map((s) => s.call)).toEqual(['create/drafted']);
    expect(cubit.state).toMatchObject({ drafted: true, published: false });
  });

  it('runs one save at a time: a second press while one runs sends nothing', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is set before the test calls it.
    const hold = new Promise<void>((resolve) => (release = resolve));
    const { cubit, sent } = setup({ hold });
    fill(cubit);
    // Left without await on purpose. The next call is already refused, so the guard must be taken
    // before createDiet first yields.
    const first = cubit.createDiet();
    expect(await cubit.createDiet()).toBe('busy');
    expect(await cubit.createDiet('draft')).toBe('busy');
    expect(await cubit.updateDiet(1, 'draft')).toBe('busy');
    // The preview answers null instead of 'busy' while a save runs.
    expect(await cubit.getDietForPreview()).toBeNull();
    release();
    expect(await first).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('an update raises its own busy flag and lowers it when done', async () => {
    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    const { cubit } = setup({ hold });
    fill(cubit);
    const running = cubit.updateDiet(5, 'draft');
    // Lets one microtask pass before the flag is read; hold still keeps the request open.
    await Promise.resolve();
    expect(cubit.state.isDietSaving).toBe(true);
    // The guard is shared, so a running update blocks a create as well.
    expect(await cubit.createDiet()).toBe('busy');
    release();
    expect(await running).toBeNull();
    expect(cubit.state.isDietSaving).toBe(false);
  });

  it('a save that ends after the editor closed emits nothing and does not throw', async () => {
    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    const { cubit } = setup({ hold, failWith: new Error('late') });
    fill(cubit);
    const running = cubit.createDiet();
    // The editor closes while the request is pending, and only then does the request fail. The
    // caller still gets 'error' instead of a rejected promise.
    await cubit.close();
    release();
    await expect(running).resolves.toBe('error');
  });

  it('an update with only an id and a state sends an empty form to that state’s endpoint', async () => {
    const { repository, sent } = setup();
    // Calls the repository directly, without a form. The state argument alone selects the
    // endpoint.
    await repository.updateDiet(8, 'active');
    await repository.updateDiet(8, 'draft');
    expect(sent).toEqual([
      { call: 'update/published/8', fields: [], file: null },
      { call: 'update/drafted/8', fields: [], file: null },
    ]);
  });
});

describe('an opened diet', () => {
  // Keys are day, meal and line, so '2', '3', '0' is the first line of day 2, meal 3. Entries are
  // listed out of order and ids come as number, text and null, yet the loaded lines must come out
  // sorted.
  const portions = {
    '2': { '3': { '0': portionLine('Творог', 12) } },
    '1': { '1': { '1': portionLine('Кефир', '31'), '0': portionLine('Гречка', 5) }, '3': { '0': portionLine('Без id', null) } },
  };

  it('loads the lines into their days and meals with their glossary ids, and the fields from the diet', async () => {
    const { cubit } = setup({ portions });
    await cubit.setInitialData(opened());
    const s = cubit.state;
    // Joins name and glossary id into one text, such as 'Кефир#31', so position, name and id are
    // compared together.
    const names = s.dietData.dailySchedule!.map((day) => day.map((meal) => meal.map((l) => `${l.name}#${l.productNutritionalValueId}`)));
    // A 14-day diet whose answer names two days still gets its fourteen cards.
    expect(names.slice(0, 2)).toEqual([
      [['Гречка#5', 'Кефир#31'], [], ['Без id#null'], [], []],
      [[], [], ['Творог#12'], [], []],
    ]);
    // The number of days follows the diet's duration, not the number of days in the answer.
    expect(names).toHaveLength(14);
    expect(s).toMatchObject({ isLoading: false, isDietBeingEdited: true, durationIndex: 1, dietState: 'active', loadFailed: false });
    // The stored path becomes a full address under /storage/, while image stays null because no
    // new picture was picked.
    expect(s.dietData).toMatchObject({ imageUrl: `${BACKEND}/storage/diets/diet_42.jpg`, name: 'Открытая', duration: 14, image: null });
    // The null veg flag of the opened diet is read as false.
    expect(s.dietData.type).toEqual({ veg: false, light: true, carb: false, meat: true });
  });

  it('sends back the same glossary ids when saved unchanged, and no cover on an update', async () => {
    const { cubit, sent } = setup({ portions: { '1': portions['1'], '2': portions['2'] } });
    await cubit.setInitialData(opened({ duration: 7 }));
    cubit.setDuration(0);
    // Starts at index 2 because the loaded answer already fills the first two days; each remaining
    // day needs a line to pass the check.
    for (let d = 2; d < 7; d++) cubit.addPortion(d, 0, line('x'));
    expect(await cubit.updateDiet(42)).toBeNull();
    const ids = sent[0]!.fields.filter((f) => f.includes('[1][1]') || f.includes('[1][3]') || f.includes('[2][3]')).filter((f) => f.includes('product_nutritional_value_id'));
    expect(ids).toEqual([
      'daily_schedule[1][1][0][product_nutritional_value_id]=5',
      'daily_schedule[1][1][1][product_nutritional_value_id]=31',
      'daily_schedule[1][3][0][product_nutritional_value_id]=',
      'daily_schedule[2][3][0][product_nutritional_value_id]=12',
    ]);
    // No state is passed, so the status loaded with the diet, 'active', selects the published
    // endpoint.
    expect(sent[0]!.call).toBe('update/published/42');
    expect(sent[0]!.file).toBeNull();
  });

  it('publishing it creates a new diet with the downloaded cover under its storage name', async () => {
    const { cubit, sent, effects } = setup({ portions: { '1': portions['1'] } });
    // A name with Cyrillic letters and a space shows both the encoding of the address and the
    // cleaning of the upload name.
    await cubit.setInitialData(opened({ duration: 7, image: 'diets/обложка 1.jpg' }));
    cubit.setDuration(0);
    for (let d = 1; d < 7; d++) cubit.addPortion(d, 0, line('x'));
    expect(await cubit.createDiet()).toBeNull();
    // Letters and space are percent-encoded while the slashes stay, so the path keeps its folders.
    expect(effects.fetchImage).toHaveBeenCalledWith(`${BACKEND}/storage/diets/%D0%BE%D0%B1%D0%BB%D0%BE%D0%B6%D0%BA%D0%B0%201.jpg`);
    // The local copy gets a generated name of its own; the upload is named after the stored file.
    expect((effects.saveImage as jest.Mock).mock.calls[0][2]).toMatch(/^diet_cover_[a-z0-9]+_\d+$/);
    // Seven letters and one space become eight underscores, followed by 1.jpg.
    expect(sent[0]).toMatchObject({ call: 'create/published', file: '________1.jpg' });
  });

  it('an opened draft shows no status: publishing asks for one and sends nothing', async () => {
    const { cubit, sent } = setup({ portions: { '1': portions['1'] } });
    await cubit.setInitialData(opened({ duration: 7, state: 'draft' }));
    // The draft state is not taken over as a chosen status, so the form counts as incomplete until
    // the user picks one.
    expect(await cubit.createDiet()).toBe('validation');
    expect(cubit.state.dietStateError).toBe('Статус диеты не выбран');
    expect(sent).toEqual([]);
  });

  it('a failed load shows as failed, blocks saving, and loads again on retry', async () => {
    const { cubit, service, sent } = setup({ portions: { '1': portions['1'] } });
    // Fails the first load only; the retry gets the portions passed to setup.
    service.getDietPortionsNutrition.mockRejectedValueOnce(new Error('offline'));
    await cubit.setInitialData(opened());
    expect(cubit.state).toMatchObject({ isLoading: false, loadFailed: true });
    // After a failed load a save answers 'busy', which keeps a form without its stored lines from
    // being sent.
    expect(await cubit.createDiet('draft')).toBe('busy');
    expect(sent).toEqual([]);
    // Takes no argument, so the cubit must remember which diet it was opened with.
    await cubit.retryLoad();
    expect(cubit.state).toMatchObject({ loadFailed: false, isLoading: false });
    expect(cubit.state.dietData.dailySchedule![0]![0]).toHaveLength(2);
  });
});

describe('preview and download', () => {
  it('builds the diet as clients see it: Base64 cover, sums per day, keys from 1, the own profile as author', async () => {
    const { cubit } = setup();
    fill(cubit);
    cubit.addPortion(0, 3, line('Ещё', 50));
    const diet = (await cubit.getDietForPreview())!;
    // An unsaved diet has no identity yet, so the preview uses id 0 and an empty slug.
    expect(diet).toMatchObject({ id: 0, slug: '', image: 'AAEC', duration: 7, totalComments: 0, isFavorite: false });
    // The name and slug are the user's own, but authorIsMe is false, so the preview looks as it
    // does to other people.
    expect(diet.author).toEqual({ authorSlug: 'anna', authorName: 'Анна', authorProfileIcon: '/avatars/anna.png', authorIsMe: false, isEntitySubscribedByMe: false, authorPlaceInRating: null });
    // Day 1 holds two lines, so energy is 100 + 50 = 150, and proteins, fats and carbohydrates are
    // 1, 2 and 3 doubled.
    expect(diet.dailyNutrition[0]).toEqual({ energy: 150, proteins: 2, fats: 4, carbohydrates: 6 });
    // Lines also count from 1 in the preview, unlike in the sent form: addPortion(0, 3) ends up at
    // [1][4][1].
    expect(diet.dailySchedule[1]![4]![1]!.name).toBe('Ещё');
    expect(diet.dailySchedule[1]![1]![1]!.name).toBe('Продукт 1');
    expect(Object.keys(diet.dailySchedule)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  it('an opened diet without a new picture previews its stored cover', async () => {
    const { cubit } = setup({ portions: { '1': { '1': { '0': portionLine('a', 1) } } } });
    await cubit.setInitialData(opened({ duration: 7 }));
    cubit.setDuration(0);
    for (let d = 1; d < 7; d++) cubit.addPortion(d, 0, line('x'));
    // Without a picked file there is nothing to read as Base64, so the image is the stored cover's
    // address.
    expect((await cubit.getDietForPreview())!.image).toBe(`${BACKEND}/storage/diets/diet_42.jpg`);
  });

  it('a failed profile request gives nothing and the error toast', async () => {
    const { cubit, profile } = setup();
    fill(cubit);
    profile.getMyProfile.mockRejectedValueOnce(new Error('500'));
    // A refused form also gives null, so the toast is what tells this failure apart.
    expect(await cubit.getDietForPreview()).toBeNull();
    expect(toastStore.current?.text).toBe('Произошла ошибка. Попробуйте ещё раз через некоторое время');
  });

  // The rows cover another host, the right host outside /storage/, and a path that starts in
  // /storage/ but climbs out of it with two dots.
  it.each([
    ['http://evil.test/storage/a.jpg'],
    [`${BACKEND}/api/profile`],
    [`${BACKEND}/storage/../api/x`],
  ])('refuses to fetch %s', async (address) => {
    const { cubit, effects } = setup();
    await expect(cubit.downloadImageAsFile(address)).rejects.toThrow('Не удалось загрузить изображение');
    // The address must be refused before a request is made, not after its answer arrives.
    expect(effects.fetchImage).not.toHaveBeenCalled();
  });

  it('fails on a status other than 200', async () => {
    const { cubit, effects } = setup();
    // A 404 resolves normally in fetch, so the cubit has to look at the status itself to fail.
    (effects.fetchImage as jest.Mock).mockResolvedValueOnce(new Response('', { status: 404 }));
    await expect(cubit.downloadImageAsFile(`${BACKEND}/storage/diets/a.jpg`)).rejects.toThrow('Не удалось загрузить изображение');
  });
});
