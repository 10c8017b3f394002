/*
 * Exercises the plan editor's state holder without a network or a real image compressor. The setup
 * helper builds a cubit over a fake repository that flattens submitted forms into readable
 * strings, and the fill helper brings it to a publishable state. The tests then drive the public
 * setters and look at the resulting state, covering the field rules, the one-packet and
 * three-packet modes, the form's exact order, and the loading guard with failure and retry.
 */
import type { FormPart, UploadFile } from '../../../core/data/rest_service';
import { toastStore } from '../../../core/utils/toasts';
import { CreatePlanCubit, formPrice } from '../presentation/cubit/create_plan_cubit';
import { OptionValidationState, PlanValidationState } from '../presentation/cubit/create_plan_state';
import type { CreatePlanRepository } from '../repositories/create_plan_repository';

// Jest hoists this call above the imports, so the cubit module loads with a stub in place of the
// real compressor. The tests inject their own compress function, so the stub's missing result does
// not matter.
jest.mock('../../../core/image_compressing/image_compress_utility', () => ({ ImageCompressUtility: { compressFile: jest.fn() } }));

const cover: UploadFile = { uri: 'file:///photos/IMG_1.png', name: 'IMG_1.png', type: 'image/png' };

/**
 * The answer callback decides how a request ends: the default resolves at once, while a test can
 * pass a promise it settles by hand.
 */
function setup(answer: () => Promise<void> = async () => {}) {
  const sent: string[][] = [];
  const repository = {
    createPlan: jest.fn(async (form: FormPart[]) => {
      // The form is recorded before the answer is awaited, so a request that later fails still
      // leaves its entry in sent. File parts use an arrow with name, type and uri to stand apart
      // from fields.
      sent.push(form.map((p) => (p.kind === 'field' ? `${p.name}=${String(p.value)}` : `${p.name}<-${p.file.name} ${p.file.type} ${p.file.uri}`)));
      await answer();
    }),
  };
  // The copy differs from the picked file in uri, name and type, so an assertion on the sent part
  // shows which source each of the three came from.
  const compress = jest.fn(async (file: UploadFile) => ({ uri: 'file:///cache/c.jpg', name: `${file.name}_compressed.jpg`, type: 'image/jpeg' }));
  const cubit = new CreatePlanCubit(repository as unknown as CreatePlanRepository, compress);
  return { cubit, sent, repository, compress };
}

/** A plan that passes every check in one-packet mode. */
function fill(cubit: CreatePlanCubit) {
  cubit.setName('План для активных');
  // The argument is an index into the offered durations, not a number of days: index 1 gives 14.
  cubit.setDuration(1);
  cubit.setImage(cover);
  cubit.setPlanType([true, false, false, true]);
  cubit.setDetails('Описание');
  cubit.setOptionTitle('Эконом');
  cubit.setOptionDescription('Что внутри');
  // The half rouble makes rounding visible in the sent form, where 1500.5 becomes 1501.
  cubit.setPrice(1500.5);
  cubit.setOptionContent('Меню на неделю', 0);
  cubit.setOptionContent('Ответы в чате', 1);
  // Repeats the previous item on purpose: position 2 equals the list's length, so the text is
  // appended as a duplicate that must survive publishing.
  cubit.setOptionContent('Ответы в чате', 2);
}

/**
 * Reads the state anew on each call, because edits replace the validation objects; a reference
 * kept from before an edit would show old flags. The index counts from 0.
 */
const packetFlags = (cubit: CreatePlanCubit, i: number) => cubit.state.validationState.optionsValidationState[i]!;

describe('plan editor checks', () => {
  it('a new editor shows nothing; publishing it at once flags every missing field, no prices and no type', async () => {
    const { cubit, repository } = setup();
    expect(cubit.state.validationState).toEqual(PlanValidationState.empty());
    await cubit.publishPlan();
    const v = cubit.state.validationState;
    expect([v.titleHasError, v.descriptionHasError, v.imageHasError, v.durationHasError, v.typeHasError]).toEqual([true, true, true, true, false]);
    // No price error appears because a fresh packet already holds the minimum, 1200. Packet 2
    // stays clean since one-packet mode leaves it out of the check.
    expect(packetFlags(cubit, 0)).toEqual({ ...OptionValidationState.empty(), titleHasError: true, descriptionHasError: true, isItemsEmpty: true });
    expect(packetFlags(cubit, 1)).toEqual(OptionValidationState.empty());
    expect(repository.createPlan).not.toHaveBeenCalled();
  });

  // Length is counted without trimming, so three spaces pass. An emoji outside the basic plane
  // counts as two, which fails alone and passes with one more letter.
  it.each([
    ['abc', false],
    ['ab', true],
    ['   ', false],
    ['Суп', false],
    ['😀', true], // two UTF-16 code units
    ['😀a', false],
  ])('a name %j: error %s', (name, error) => {
    const { cubit } = setup();
    cubit.setName(name);
    cubit.setDetails(name);
    expect(cubit.state.validationState.titleHasError).toBe(error);
    expect(cubit.state.validationState.descriptionHasError).toBe(error);
  });

  // The check runs on the price before rounding: 1199.99 is refused although the form would round
  // it to 1200. NaN fails because comparing it with the minimum gives false.
  it.each([
    [1200, false],
    [1199.99, true],
    [1200.4, false],
    [Number.NaN, true],
  ])('a price of %s: error %s', (price, error) => {
    const { cubit } = setup();
    cubit.setPrice(price);
    expect(packetFlags(cubit, 0).priceHasError).toBe(error);
  });

  it('items: entries beyond the count keep their values; an emptied packet flags isItemsEmpty and keeps the map', () => {
    const { cubit } = setup();
    cubit.setOptionContent('abc', 0);
    cubit.setOptionContent('ab', 1);
    expect(packetFlags(cubit, 0).itemsErrors).toEqual({ 0: false, 1: true });
    // Removing the short item leaves its old error under key 1, yet the packet is valid, because
    // validity is worked out from the items still present.
    cubit.removeOptionContentItem(1);
    expect(packetFlags(cubit, 0)).toMatchObject({ itemsErrors: { 0: false, 1: true }, isItemsEmpty: false });
    expect(cubit.validateSelectedOptionItems()).toBe(true);
    // With the last item gone the check returns before touching the map, so both old entries stay
    // beside isItemsEmpty.
    cubit.removeOptionContentItem(0);
    expect(packetFlags(cubit, 0)).toMatchObject({ itemsErrors: { 0: false, 1: true }, isItemsEmpty: true });
  });

  it('the type is checked only when a flag is set, and any non-empty combination is valid', () => {
    const { cubit } = setup();
    // Clearing the flags is stored but skips the type check, so no error appears even though
    // nothing is chosen.
    cubit.setPlanType([false, false, false, false]);
    expect(cubit.state.planData.type).toEqual([false, false, false, false]);
    expect(cubit.state.validationState.typeHasError).toBe(false);
    cubit.setPlanType([true, true, true, true]);
    expect(cubit.state.validationState.typeHasError).toBe(false);
  });

  it('one-packet mode checks packet 1 only; hidden packets keep their data and flags, which show again in three-packet mode', () => {
    const { cubit } = setup();
    cubit.setSelectedOptionIndex(1);
    cubit.setOptionTitle('ab');
    cubit.setPrice(1100);
    const flags = cubit.state.validationState;
    cubit.setSelectedOptionIndex(null);
    // Compared by identity: changing the mode must not rebuild or recheck the validation state.
    expect(cubit.state.validationState).toBe(flags);
    expect(cubit.state.planData.options[1]).toMatchObject({ short: 'ab', price: 1100 });
    // The selected index is null here, so these edits land in packet 1 and leave the faulty packet
    // 2 as it was.
    fill(cubit);
    expect(cubit.validateAllFields()).toBe(true);
    expect(packetFlags(cubit, 1)).toMatchObject({ titleHasError: true, priceHasError: true });
    // Selecting packet 1 by index is not the same as null: it edits the same packet but switches
    // to three-packet mode, so packets 2 and 3 now count.
    cubit.setSelectedOptionIndex(0);
    expect(cubit.validateAllFields()).toBe(false);
    expect(packetFlags(cubit, 2)).toMatchObject({ titleHasError: true, descriptionHasError: true, isItemsEmpty: true, priceHasError: false });
  });
});

describe('plan editor edits', () => {
  it('durations, item edits and removals', () => {
    const { cubit } = setup();
    cubit.setDuration(1);
    expect([cubit.state.planData.duration, cubit.state.durationIndex]).toEqual([14, 1]);
    cubit.setOptionContent('A', 0);
    // Positions 5 and 9 lie past the end, so both texts are appended and land at indexes 1 and 2
    // without gaps. Position 1 then exists, so B is replaced by b.
    cubit.setOptionContent('B', 5);
    cubit.setOptionContent('C', 9);
    cubit.setOptionContent('b', 1);
    expect(cubit.state.planData.options[0].items).toEqual(['A', 'b', 'C']);
    cubit.removeOptionContentItem(0);
    expect(cubit.state.planData.options[0].items).toEqual(['b', 'C']);
  });

  it('a packet edit changes only the packet being edited; the others stay the same objects', () => {
    const { cubit } = setup();
    const [p1, , p3] = cubit.state.planData.options;
    cubit.setSelectedOptionIndex(1);
    cubit.setOptionTitle('Стандарт');
    // Identity is checked, not equality: a deep copy of the packets would pass toEqual but fail
    // here.
    expect(cubit.state.planData.options[0]).toBe(p1);
    expect(cubit.state.planData.options[2]).toBe(p3);
    expect(cubit.state.planData.options[1].short).toBe('Стандарт');
  });

  it('a cover can be set back to unset', () => {
    const { cubit } = setup();
    cubit.setImage(cover);
    // Null has to count as a given value; if the copy treated it as left out, the old cover would
    // remain.
    cubit.setImage(null);
    expect(cubit.state.planData.image).toBeNull();
    expect(cubit.state.validationState.imageHasError).toBe(true);
  });
});

describe('publishing a plan', () => {
  // The array is compared whole, so the order of the parts is fixed too. The cover part takes its
  // uri from the compressed copy, its name from the picked file and a generic binary type.
  it('sends the mode\'s packets as indexed items, duplicates kept, the compressed cover last under its picked name', async () => {
    const { cubit, sent, compress } = setup();
    fill(cubit);
    await cubit.publishPlan();
    expect(compress).toHaveBeenCalledWith(cover);
    expect(sent).toEqual([
      [
        'name=План для активных',
        'duration=14',
        'state=active',
        'description_md=Описание',
        'type[slim]=1',
        'type[fit]=0',
        'type[wellness]=0',
        'type[behavior]=1',
        'packets_count=1',
        'packet1_options[short]=Эконом',
        'packet1_options[price]=1501',
        'packet1_options[description_md]=Что внутри',
        'packet1_options[items][0]=Меню на неделю',
        'packet1_options[items][1]=Ответы в чате',
        'packet1_options[items][2]=Ответы в чате',
        'image<-IMG_1.png application/octet-stream file:///cache/c.jpg',
      ],
    ]);
    expect(cubit.state).toMatchObject({ isLoading: false, planCreated: true });
  });

  it('a title typed into packet 2 and a return to one packet sends one packet', async () => {
    const { cubit, sent } = setup();
    cubit.setSelectedOptionIndex(1);
    cubit.setOptionTitle('Стандарт');
    // A price of 1000 is below the minimum, but packet 2 is hidden again before publishing, so it
    // must neither block the request nor appear in it.
    cubit.setPrice(1000);
    cubit.setSelectedOptionIndex(null);
    fill(cubit);
    await cubit.publishPlan();
    expect(sent[0]).toContain('packets_count=1');
    expect(sent[0]!.some((p) => p.startsWith('packet2'))).toBe(false);
  });

  it('three-packet mode sends all three packets in order', async () => {
    const { cubit, sent } = setup();
    fill(cubit);
    for (const k of [1, 2]) {
      cubit.setSelectedOptionIndex(k);
      cubit.setOptionTitle(`Пакет ${k + 1}`);
      cubit.setOptionDescription('Описание');
      // Brackets and quotes in user text must arrive unchanged as a value and not disturb the
      // indexed field names.
      cubit.setOptionContent('[x]"y"', 0);
    }
    await cubit.publishPlan();
    const packets = sent[0]!.filter((p) => p.startsWith('packet') && !p.startsWith('packets_count'));
    expect(sent[0]).toContain('packets_count=3');
    // Skips packet 1, which takes six parts: title, price, description and three items. The price
    // 1200 of the others comes from their untouched default.
    expect(packets.slice(6)).toEqual([
      'packet2_options[short]=Пакет 2',
      'packet2_options[price]=1200',
      'packet2_options[description_md]=Описание',
      'packet2_options[items][0]=[x]"y"',
      'packet3_options[short]=Пакет 3',
      'packet3_options[price]=1200',
      'packet3_options[description_md]=Описание',
      'packet3_options[items][0]=[x]"y"',
    ]);
  });

  it('an unreadable price blocks publishing until it is fixed', async () => {
    const { cubit, repository } = setup();
    fill(cubit);
    cubit.setPrice(Number.NaN);
    await cubit.publishPlan();
    expect(repository.createPlan).not.toHaveBeenCalled();
    expect(packetFlags(cubit, 0).priceHasError).toBe(true);
    cubit.setPrice(1300);
    await cubit.publishPlan();
    expect(repository.createPlan).toHaveBeenCalledTimes(1);
  });

  it('a second press while sending sends nothing; a failure shows the toast and keeps the input, and a retry sends again', async () => {
    let fail = true;
    let release!: () => void;
    // The variable fail is read when release is called, not when the request starts, so one setup
    // serves both the failing and the succeeding attempt.
    const { cubit, repository } = setup(() => new Promise<void>((resolve, reject) => (release = () => (fail ? reject(new Error('500')) : resolve()))));
    fill(cubit);
    const shown: string[] = [];
    const unsubscribe = toastStore.subscribe((toast) => {
      if (toast) shown.push(toast.text);
    });
    const first = cubit.publishPlan();
    const second = cubit.publishPlan();
    // Compression is awaited before the repository is called, so release is not assigned yet. One
    // timer turn lets those pending promises run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.isLoading).toBe(true);
    release();
    await Promise.all([first, second]);
    expect(repository.createPlan).toHaveBeenCalledTimes(1);
    expect(cubit.state).toMatchObject({ isLoading: false, planCreated: false });
    expect(cubit.state.planData.name).toBe('План для активных');
    expect(shown).toContain('Не удалось опубликовать план');
    unsubscribe();
    // The toast store is shared by the module, so the toast is dismissed to keep it out of later
    // tests.
    toastStore.dismiss();
    fail = false;
    const retry = cubit.publishPlan();
    await new Promise((r) => setTimeout(r, 0));
    release();
    await retry;
    expect(cubit.state.planCreated).toBe(true);
  });

  // Halves go up, whether the whole part is even or odd: 1200.5 gives 1201 and 1499.5 gives 1500.
  it.each([
    [1200.4, 1200],
    [1200.5, 1201],
    [1499.5, 1500],
    [1200, 1200],
  ])('the price %s is sent as %s', (price, sent) => {
    expect(formPrice(price)).toBe(sent);
  });
});
