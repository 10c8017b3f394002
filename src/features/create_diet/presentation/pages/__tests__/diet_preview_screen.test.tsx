/*
 * Renders the diet preview from a hand-built diet and checks what a client would see on it, with
 * the navigator replaced by a stub that can always pop. Each test builds its own diet through one
 * helper, so the day count is the only thing that varies between them. The last block skips
 * rendering and calls the cover function directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setBaseUrl } from '../../../../../core/const';
import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import { overlayStack } from '../../../../../core/widgets/overlay/overlay_store';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import type { DailySchedule, Diet } from '../../../../feed/models/diet_model';
import { fakeDiet } from '../../../../feed/test_support/fake_diet';
import { DietPreviewScreen, previewCoverUri } from '../diet_preview_screen';

/**
 * Lines carry no nutrition of their own, so any nutrition figure found on a day card comes from
 * the diet's dailyNutrition list.
 */
const line = (name: string): DailySchedule => ({ name, portion: 'grams', quantity: 100, dailyNutrition: null, productNutritionalValueId: '1' });

/** A preview diet as the editor builds it: keys from 1, one product per day and meal. */
function previewDiet(days: number): Diet {
  const schedule: Record<number, Record<number, Record<number, DailySchedule>>> = {};
  // Days and meals are keyed from 1 while the cards' test IDs count from 0, so card 0 holds "День
  // 1".
  for (let d = 1; d <= days; d++) schedule[d] = Object.fromEntries([1, 2, 3, 4, 5].map((m) => [m, { 1: line(`День ${d} блюдо ${m}`) }]));
  return fakeDiet({
    id: 0,
    slug: '',
    duration: days,
    image: '',
    dailySchedule: schedule,
    totalComments: 0,
    totalLikes: 0,
    totalViews: 0,
    dailyNutrition: Array.from({ length: days }, (_, d) => ({ energy: 100 + d, proteins: 1, fats: 2, carbohydrates: 3 })),
  });
}

let detach: () => void;
beforeEach(() => {
  setBaseUrl('https://dorvik.example');
  detach = attachNavigator({ canPop: () => true, pop: jest.fn(), go: jest.fn() } as unknown as AppNavigator);
});
afterEach(() => {
  // The navigator is attached outside React, so it has to be detached by hand before the next test
  // attaches another.
  detach();
  act(() => overlayStack.closeAll());
});

describe('diet preview', () => {
  it('shows a card per day with its own products, meal chips per card, no menu and no comments', () => {
    renderWithKit(<DietPreviewScreen diet={previewDiet(7)} />);
    expect(screen.getByTestId('dietPreview.planHeading').props.children).toBe('План диеты(7 дней)');
    for (let d = 0; d < 7; d++) expect(within(screen.getByTestId(`dietPreview.day.${d}`)).getByText(`День ${d + 1} блюдо 1`)).toBeTruthy();
    // Chip 2 is the third meal, counting from 0. Pressing it on card 1 must leave card 0 on its
    // first meal.
    fireEvent.press(screen.getByTestId('dietPreview.day.1.chip.2'));
    expect(within(screen.getByTestId('dietPreview.day.1')).getByText('День 2 блюдо 3')).toBeTruthy();
    expect(within(screen.getByTestId('dietPreview.day.0')).getByText('День 1 блюдо 1')).toBeTruthy();
    // Energy is 100 plus the 0-based day, so card 4 shows 104.0.
    expect(within(screen.getByTestId('dietPreview.day.4')).getByText('104.0')).toBeTruthy();
    expect(screen.getByTestId('dietPreview.commentsCount').props.children).toBe('0 комментариев');
    expect(screen.queryByTestId('aboutDiet.menu')).toBeNull();
    expect(screen.queryByTestId('dietPreview.cover')).toBeNull();
  });

  it('reads 21 days with the singular day word and turns the send button blue at the third letter', () => {
    renderWithKit(<DietPreviewScreen diet={previewDiet(21)} />);
    expect(screen.getByTestId('dietPreview.planHeading').props.children).toBe('План диеты(21 день)');
    // A function, so each check queries the button again after the text has changed.
    const send = () => screen.getByTestId('dietPreview.send');
    fireEvent.changeText(screen.getByTestId('dietPreview.commentField'), 'Ок');
    expect(send()).not.toHaveStyle({ backgroundColor: '#2F80EDFF' });
    fireEvent.changeText(screen.getByTestId('dietPreview.commentField'), 'Ок!');
    expect(send()).toHaveStyle({ backgroundColor: '#2F80EDFF' });
  });

  it.each([
    ['', null],
    ['AAEC', 'data:image/jpeg;base64,AAEC'],
    ['https://dorvik.example/storage/diets/a.jpg', 'https://dorvik.example/storage/diets/a.jpg'],
    ['http://127.0.0.1:8787/storage/diets/a.jpg', 'http://127.0.0.1:8787/storage/diets/a.jpg'],
  ])('cover %j shows as %j', (image, uri) => {
    expect(previewCoverUri(image)).toBe(uri);
  });
});
