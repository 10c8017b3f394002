/*
 * Checks which rows the diary column gets, and in what order, for loading, error, future and
 * loaded days in both views. `loaded` builds a day from JSON fixtures, `rows` squeezes the result
 * of `diaryRows` into short texts, and one table compares these with the expected lists. No screen
 * is rendered.
 */
import { readJson } from '../../../../../core/data/json_reader';
import { ConsultantReviewSchema } from '../../../models/consultant_review_model';
import { DiaryDaySchema, DiaryFutureDietDaySchema } from '../../../models/diary_day_model';
import { NutritionDataSchema } from '../../../models/nutrition_model';
import { diaryDayJson, nutritionJson, reviewJson } from '../../../test_support/diary_fixtures';
import type { DiaryStateLoaded } from '../../cubit/diary_state';
import { diaryRows } from '../diary_rows';

/**
 * `plan`, `comment` and `dayComment` go into the JSON before it is parsed, because `diaryRows`
 * reads them from the diary and the review. Other options overwrite fields of the finished state.
 */
function loaded({ plan = false, comment = '', dayComment = null as string | null, ...flags }: Partial<DiaryStateLoaded> & { plan?: boolean; comment?: string; dayComment?: string | null } = {}): DiaryStateLoaded {
  // The defaults describe an open client day without a plan and with both switches off, so a case
  // names only what differs. The plan name and duration stay null even with `plan: true`, since
  // the rows depend on `hasChosenPlan` instead.
  return {
    kind: 'loaded',
    diary: readJson(DiaryDaySchema, diaryDayJson({ comment, state: { has_chosen_diet: true, has_chosen_plan: plan, last_state: 'started' } })),
    nutrition: readJson(NutritionDataSchema, nutritionJson()),
    selectedDay: new Date(2026, 2, 7),
    selectedMeal: 1,
    chosenPlanCurrentDay: null,
    chosenPlanName: null,
    chosenPlanDuration: null,
    consultantReview: readJson(ConsultantReviewSchema, reviewJson({ consultantComments: { dayComment, mealsComments: [], portionsComments: [] } })),
    isConsultantView: false,
    isDiaryFinished: false,
    isDiaryCommented: false,
    isWakeUpAndRetireEnabled: false,
    isMoodEnabled: false,
    isLoadingAddingProductInMeal: false,
    ...flags,
  };
}

/** Each row as a short text: its name, "*" when it may change the day, "+mood" for the mood row. */
const rows = (...args: Parameters<typeof diaryRows>) =>
  diaryRows(...args).map((r) => `${r.row}${'editable' in r && r.editable ? '*' : ''}${'showMood' in r && r.showMood ? '+mood' : ''}${'text' in r && r.text ? `(${r.text})` : ''}`);

// Example: a finished plan day with a note is read-only, so no row has "*"; the note is printed
// with its text, and "finish" is absent because the day is closed. For a started plan day seen by
// the consultant, the empty note gives a plain "note", and "send" is absent until the day is
// finished.
describe('rows of the diary screen', () => {
  // A case holds its title, the arguments of `diaryRows` and the expected texts. The second
  // argument must agree with `isConsultantView`: it controls the strip, while the state's flag
  // controls the comment input and the send row.
  it.each<[string, Parameters<typeof diaryRows>, string[]]>([
    ['client, loading', [{ kind: 'loading' }, false], ['strip', 'loader']],
    ['consultant, loading', [{ kind: 'loading' }, true], ['loader']],
    ['error', [{ kind: 'error', errorMessage: 'x' }, false], []],
    ['future diet day', [{ kind: 'loadedTomorrowWithDiet', diary: readJson(DiaryFutureDietDaySchema, diaryDayJson()), selectedDay: new Date(), selectedMeal: 1 }, false], ['strip', 'futureMeal']],
    ['client day, no plan, switches off', [loaded(), false], ['strip', 'meal*', 'chart', 'finish']],
    ['client day, no plan, both switches on', [loaded({ isWakeUpAndRetireEnabled: true, isMoodEnabled: true }), false], ['strip', 'dayTimes*', 'meal*+mood', 'chart', 'finish']],
    ['client plan day, empty note', [loaded({ plan: true }), false], ['strip', 'dayTimes*', 'meal*+mood', 'chart', 'note*', 'finish']],
    ['finished client day without a plan', [loaded({ isDiaryFinished: true }), false], ['strip', 'meal', 'chart']],
    ['finished client plan day with a note', [loaded({ plan: true, isDiaryFinished: true, comment: 'Ела поздно' }), false], ['strip', 'dayTimes', 'meal+mood', 'chart', 'note(Ела поздно)']],
    ['finished plan day, empty note', [loaded({ plan: true, isDiaryFinished: true }), false], ['strip', 'dayTimes', 'meal+mood', 'chart']],
    ['commented client day with a day comment', [loaded({ plan: true, isDiaryCommented: true, dayComment: 'Хорошо' }), false], ['strip', 'dayTimes', 'meal+mood', 'chart', 'dayComment(Хорошо)']],
    ['consultant, finished uncommented plan day', [loaded({ plan: true, isConsultantView: true, isDiaryFinished: true }), true], ['dayTimes', 'meal+mood', 'chart', 'dayCommentInput', 'send']],
    ['consultant, started plan day', [loaded({ plan: true, isConsultantView: true }), true], ['dayTimes', 'meal+mood', 'chart', 'note', 'dayCommentInput']],
    ['consultant, commented day', [loaded({ plan: true, isConsultantView: true, isDiaryFinished: false, isDiaryCommented: true, dayComment: 'Хорошо' }), true], ['dayTimes', 'meal+mood', 'chart', 'dayComment(Хорошо)']],
  ])('%s', (_, args, expected) => {
    // Compares whole lists, so a missing, extra or misplaced row fails the case.
    expect(rows(...args)).toEqual(expected);
  });
});
