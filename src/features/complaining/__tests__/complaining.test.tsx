/*
 * Checks complaints at two levels, with only the HTTP client faked and the real cubit, repository
 * and service on top of it. The first group drives the cubit directly and compares the request
 * paths, the outcomes and the guard against double sending. The second opens the sheet through its
 * public function and works it as a user would, by label and test id. Both read the same kind of
 * record, a list of sent requests, and steer the outcome through an answer function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosInstance } from 'axios';
import { ComplainedContent } from '../../../core/enums/complained_content';
import { sl } from '../../../core/locator_service';
import { renderWithKit } from '../../../core/widgets/__tests__/kit_render';
import { overlayStack } from '../../../core/widgets/overlay/overlay_store';
import { ComplainType } from '../models/complain_type';
import { ComplainingCubit } from '../presentation/cubit/complaining_cubit';
import { showComplainingBottomSheet } from '../presentation/widgets/complaining_bottom_sheet';
import { ComplainingRepository } from '../repositories/complaining_repository';
import { ComplainingService } from '../services/complaining_service';

type Sent = { method: string; url: string; data: unknown };

/** A client that records requests; `answer` decides each outcome. */
function recordingClient(answer: () => Promise<unknown> = async () => ({ data: {} })) {
  // The record is filled before the answer is asked for, so a request that later fails or never
  // finishes still counts as sent.
  const sent: Sent[] = [];
  const client = {
    defaults: { baseURL: 'https://api.test' },
    request: jest.fn(async (config: { method: string; url: string; data: unknown }) => {
      sent.push({ method: config.method, url: config.url, data: config.data });
      return answer();
    }),
  };
  // The double cast is needed because the object has just defaults and request; code under test
  // that reached for another client member would break here.
  return { client: client as unknown as AxiosInstance, sent };
}

function cubitWith(answer?: () => Promise<unknown>) {
  const { client, sent } = recordingClient(answer);
  return { cubit: new ComplainingCubit(new ComplainingRepository(new ComplainingService(client))), sent };
}

describe('ComplainingCubit.complain', () => {
  // Each row gives kind, id, slug, category and the expected path. Where both keys are present the
  // kind decides: the recipe goes by "borsch" and not 5, the post by 31 and not "ignored". Slugs
  // are escaped, so "plan/one" stays a single path segment as plan%2Fone.
  it.each([
    [ComplainedContent.diet, 12, null, ComplainType.spam, '/api/diets/12/complain/spam'],
    [ComplainedContent.plan, null, 'plan/one', ComplainType.lawViolation, '/api/plans/plan%2Fone/complain/legalViolation'],
    [ComplainedContent.recipe, 5, 'borsch', ComplainType.deception, '/api/recipes/borsch/complain/fraud'],
    [ComplainedContent.profile, null, 'maria?x#y', ComplainType.violenceDndHostility, '/api/profile/maria%3Fx%23y/complain/violenceAndHatred'],
    [ComplainedContent.posts, 31, 'ignored', ComplainType.explicitImage, '/api/blogPosts/31/complain/explicitImage'],
    [ComplainedContent.comment, 7, null, ComplainType.spam, '/api/comments/7/complain/spam'],
  ] as const)('%s sends one POST to its path', async (kind, id, slug, category, path) => {
    const { cubit, sent } = cubitWith();
    cubit.setContentTypeAndIdentifier(kind, id, slug);
    cubit.setCategory(category);
    await cubit.complain();
    // The body is still an object here because the fake client takes it before axios would turn it
    // into text. Untouched reasons go out as a null description and an empty tag list.
    expect(sent).toEqual([{ method: 'POST', url: path, data: { description: null, tags: [] } }]);
    expect(cubit.state.wasSentSuccessfully).toBe(true);
  });

  // Each row lacks something the request needs: the category, or the key its kind goes by. A key
  // of the other sort does not help, so a profile with id 3 and no slug still fails.
  it.each([
    ['no category', ComplainedContent.posts, 3, null, null],
    ['a profile without its slug', ComplainedContent.profile, 3, null, ComplainType.spam],
    ['a comment without its id', ComplainedContent.comment, null, 'slug', ComplainType.spam],
  ] as const)('%s ends failed without a request', async (_, kind, id, slug, category) => {
    const { cubit, sent } = cubitWith();
    cubit.setContentTypeAndIdentifier(kind, id, slug);
    if (category) cubit.setCategory(category);
    await cubit.complain();
    expect(sent).toHaveLength(0);
    expect(cubit.state.wasSentSuccessfully).toBe(false);
  });

  it('a failed request ends failed; a second call while one runs sends nothing more', async () => {
    // A placeholder until the client is called; the promise below then puts its own reject
    // function here.
    let fail: (e: Error) => void = () => {};
    const { cubit, sent } = cubitWith(() => new Promise((_, reject) => (fail = reject)));
    cubit.setContentTypeAndIdentifier(ComplainedContent.posts, 3, null);
    cubit.setCategory(ComplainType.spam);
    const first = cubit.complain();
    const second = cubit.complain();
    // Relies on the first call having reached the client without waiting. Otherwise fail would
    // still be the empty placeholder and the next line would never finish.
    fail(new Error('500'));
    // Both calls resolve although the request failed, because the cubit turns the error into
    // state.
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
    expect(cubit.state.wasSentSuccessfully).toBe(false);
  });

  // Walks the description through null, empty, typed text and back to null, so the second toggle
  // shows that a typed text is dropped and not kept for later.
  it('toggleDescription flips between absent and the empty text and keeps the tags', () => {
    const { cubit } = cubitWith();
    cubit.setTags(['Другое']);
    cubit.toggleDescription();
    expect(cubit.state.complainInfo).toEqual({ description: '', tags: ['Другое'] });
    cubit.setDescription('длинный текст');
    cubit.toggleDescription();
    expect(cubit.state.complainInfo).toEqual({ description: null, tags: ['Другое'] });
  });
});

describe('ComplainingBottomSheet', () => {
  let sent: Sent[];
  let answer: () => Promise<unknown>;

  beforeEach(() => {
    answer = async () => ({ data: {} });
    // Wrapped in a function so that answer is looked up at each request; a test can then replace
    // it after this setup has run.
    const recorded = recordingClient(() => answer());
    sent = recorded.sent;
    sl.reset();
    // A factory, so each opened sheet gets a fresh cubit, while all of them share this test's
    // client and record.
    sl.registerFactory(
      ComplainingCubit,
      () => new ComplainingCubit(new ComplainingRepository(new ComplainingService(recorded.client))),
    );
    overlayStack.closeAll();
  });

  // Takes the id before the slug, the reverse of showComplainingBottomSheet, so the two are
  // swapped in the call below.
  async function openSheet(kind = ComplainedContent.posts, id: number | null = 31, slug: string | null = null) {
    renderWithKit();
    let closed = false;
    act(() => {
      // Not awaited, since the promise settles only when the sheet closes. The flag is returned
      // through a function because it changes after openSheet has finished.
      void showComplainingBottomSheet(kind, slug, id).then(() => (closed = true));
    });
    await screen.findByTestId('complaining.page.categories');
    return { isClosed: () => closed };
  }

  // Presses a row by its label; pressing the same label again unticks it.
  const tick = (label: string) => fireEvent.press(screen.getByText(label));

  it('lists the five categories and sends a law complaint with the ticked rows; "Хорошо" closes only the sheet', async () => {
    const sheet = await openSheet();
    expect(screen.getByText('Жалоба')).toBeTruthy();
    expect(screen.getByText('Что именно в этом материале Вы считаете  неприемлемым и нарушающим правила?')).toBeTruthy();
    for (const label of ['Спам', 'Нарушение законодательства', 'Обман', 'Насилие и вражда', 'Откровенное изображение']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('complaining.category.lawViolation'));
    tick('Наркотики');
    tick('Алкоголь');
    fireEvent.press(screen.getByTestId('complaining.send'));
    await screen.findByTestId('complaining.page.sent');
    // "Наркотики" was ticked before "Алкоголь", yet the tags come out in the order of the rows and
    // not of the presses.
    expect(sent).toEqual([
      { method: 'POST', url: '/api/blogPosts/31/complain/legalViolation', data: { description: null, tags: ['Алкоголь', 'Наркотики'] } },
    ]);
    expect(screen.getByText('Жалоба успешно отправлена')).toBeTruthy();
    fireEvent.press(screen.getByTestId('complaining.ok'));
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    // The promise settling is not enough; the overlay itself must be gone from the stack too.
    expect(overlayStack.current).toHaveLength(0);
  });

  it('"Другое": the error appears only after a press, ten characters send, unticking drops the text', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('complaining.category.lawViolation'));
    tick('Другое');
    expect(screen.getByPlaceholderText('Напишите здесь свою жалобу')).toBeTruthy();
    expect(screen.queryByText('Минимум 10 символов')).toBeNull();
    // Nothing has been typed, so this press sends no request and only brings up the error.
    fireEvent.press(screen.getByTestId('complaining.send'));
    expect(screen.getByText('Минимум 10 символов')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Напишите здесь свою жалобу'), '123456789');
    // Nine characters are one short of the minimum, and the record must stay empty.
    fireEvent.press(screen.getByTestId('complaining.send'));
    expect(sent).toHaveLength(0);

    // Unticking drops a typed text; ticking again starts from an empty field.
    tick('Другое');
    tick('Другое');
    // The field may carry no value at all or an empty one; both count as empty.
    expect(screen.getByPlaceholderText('Напишите здесь свою жалобу').props.value ?? '').toBe('');
    fireEvent.changeText(screen.getByPlaceholderText('Напишите здесь свою жалобу'), '1234567890');
    // Exactly ten characters are enough, so the limit itself is allowed.
    expect(screen.queryByText('Минимум 10 символов')).toBeNull();
    fireEvent.press(screen.getByTestId('complaining.send'));
    await screen.findByTestId('complaining.page.sent');
    expect(sent[0]?.data).toEqual({ description: '1234567890', tags: ['Другое'] });
  });

  it('typing under "Другое" and unticking it sends no description and no "Другое"', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('complaining.category.lawViolation'));
    tick('Оружие');
    tick('Другое');
    fireEvent.changeText(screen.getByPlaceholderText('Напишите здесь свою жалобу'), 'достаточно длинный');
    tick('Другое');
    fireEvent.press(screen.getByTestId('complaining.send'));
    await screen.findByTestId('complaining.page.sent');
    // Unticking removes both traces of the choice, the typed text and the label, while the other
    // ticked row stays.
    expect(sent[0]?.data).toEqual({ description: null, tags: ['Оружие'] });
  });

  it('deception sends both tags in row order; the button waits, with a spinner, and sends once', async () => {
    let finish: () => void = () => {};
    // The request hangs until finish is called, which holds the sheet in its sending state long
    // enough to look at it.
    answer = () => new Promise((resolve) => (finish = () => resolve({ data: {} })));
    await openSheet(ComplainedContent.diet, 12);
    fireEvent.press(screen.getByTestId('complaining.category.deception'));
    expect(screen.getByText(/Новости, которые могут вызвать/)).toBeTruthy();
    tick('Мошенничество');
    tick('Введение в заблуждение');
    fireEvent.press(screen.getByTestId('complaining.send'));
    expect(screen.getByTestId('complaining.send.progress')).toBeTruthy();
    expect(screen.getByTestId('complaining.send')).toBeDisabled();
    // A press on the disabled button must do nothing; the single entry in the record at the end
    // proves it.
    fireEvent.press(screen.getByTestId('complaining.send'));
    // The async act lets the answer and the state changes that follow it settle before the next
    // page is looked for.
    await act(async () => finish());
    await screen.findByTestId('complaining.page.sent');
    expect(sent).toEqual([
      { method: 'POST', url: '/api/diets/12/complain/fraud', data: { description: null, tags: ['Введение в заблуждение', 'Мошенничество'] } },
    ]);
  });

  it('a failing request and a missing key both end on the failed page', async () => {
    answer = async () => {
      throw new Error('500');
    };
    await openSheet();
    fireEvent.press(screen.getByTestId('complaining.category.spam'));
    expect(screen.getByText('Отправьте жалобу, если Вы заметили рекламу, размещенную в не предназначенном для этого месте.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('complaining.send'));
    await screen.findByTestId('complaining.page.failed');
    expect(screen.getByText('Не удалось отправить жалобу')).toBeTruthy();
    fireEvent.press(screen.getByTestId('complaining.ok'));
    // Removes the first tree so that the second sheet is searched for in a screen of its own.
    screen.unmount();

    await openSheet(ComplainedContent.profile, null, null);
    fireEvent.press(screen.getByTestId('complaining.category.explicitImage'));
    fireEvent.press(screen.getByTestId('complaining.send'));
    await screen.findByTestId('complaining.page.failed');
    // The one request comes from the spam complaint; the profile without a slug failed before
    // reaching the client.
    expect(sent).toHaveLength(1);
  });
});
