/*
 * Runs two longer checks that change data on the backend: a diet scenario of several dependent
 * steps, and the publishing of a fixed recipe. In the diet scenario each step wraps its error in a
 * StepFailure with a log label; the outer catch unwraps it, logs the label with the cause and
 * returns a failed result. The steps must stay in order, because each start relies on the diet
 * before it having been cancelled.
 */
import { isAxiosError } from 'axios';
import { format } from 'date-fns/format';
import { logger } from '../../../core/utils/logger';
import type { RecipeModel } from '../../create_recipe/models/recipe_model';
import { RecipeRepository } from '../../create_recipe/repositories/recipe_repository';
import { CreateRecipeService } from '../../create_recipe/services/create_recipe_service';
import { DietService } from '../../diets/services/diet_service';
import { FeedService } from '../../feed/services/feed_service';
import { ProfileService } from '../../profile/services/profile_service';
import { errorText, errorWithStack, failed, isRefusal, passed, sharedClient, TestCases, type TestResult } from '../test_cases';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Formats in the device's time zone, not in UTC, so shortly after local midnight the date is
 * already the new local day.
 */
const localDay = (date: Date) => format(date, 'yyyy-MM-dd');

/** Waits between the diet steps, so the backend has settled the previous one. */
export const scenarioTiming = { pauseMs: 3000 };
/**
 * Reads pauseMs at each call, so a changed value in scenarioTiming applies from the next pause on.
 */
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, scenarioTiming.pauseMs));

/**
 * Carries the original error unchanged next to its label, so that the outer catch can report the
 * real cause and not this wrapper.
 */
class StepFailure extends Error {
  constructor(
    readonly logLabel: string,
    override readonly cause: unknown,
  ) {
    super(logLabel);
  }
}

async function step<T>(logLabel: string, action: () => Promise<T>): Promise<T> {
  try {
    // The await is needed here: returning the bare promise would let a rejection pass by this
    // catch, and the label would be lost.
    return await action();
  } catch (error) {
    throw new StepFailure(logLabel, error);
  }
}

/** A diet is refused for yesterday, then started and cancelled for today and for tomorrow. */
export class Test850task extends TestCases {
  readonly name = 'task #850';

  async run(baseUrl: string): Promise<TestResult> {
    const client = sharedClient();
    const feed = new FeedService(client, baseUrl);
    const profile = new ProfileService(client, baseUrl);
    const diets = new DietService(client, baseUrl);
    try {
      const page = await feed.getDiets(1, null);
      const chosen = (await profile.getChosenDiets()).diets[0];
      // The three dates come from one reading of the clock, so they stay consistent even if
      // midnight passes during the requests and pauses below.
      const now = Date.now();
      const today = localDay(new Date(now));
      const yesterday = localDay(new Date(now - DAY_MS));
      const tomorrow = localDay(new Date(now + DAY_MS));
      // Takes the first diet on the page that was written by somebody else. If there is none, the
      // scenario has nothing to start and passes without changing anything.
      const diet = page.data.find((d) => !d.author.authorIsMe);
      if (!diet) return passed;

      // A diet already started or inited is cancelled first, so that it cannot be the reason for
      // the refusal expected next.
      if (chosen && (chosen.state === 'started' || chosen.state === 'inited')) {
        await step('unexpected error7: ', () => diets.cancelDiet(chosen.dietId ?? 0));
        await pause();
      }

      try {
        await diets.startDiet(diet.id, { date: yesterday });
        // Returning inside the try does not enter the catch below, so an accepted start for
        // yesterday ends the scenario as failed.
        return failed('Expected error but got success');
      } catch (error) {
        // Only the backend's refusal is the expected outcome; no answer at all is a failure.
        if (!isRefusal(error)) throw new StepFailure('unexpected error1: ', error);
        logger.info(`expect ot have error: ${errorText(error)}`);
      }

      await step('unexpected error2: ', () => diets.startDiet(diet.id, { date: today }));
      await step('unexpected error3: ', () => diets.cancelDiet(diet.id));
      await pause();
      await step('unexpected error4: ', () => diets.startDiet(diet.id, { date: tomorrow }));
      try {
        await diets.cancelDiet(diet.id);
      } catch (error) {
        // An error of this last cancel is logged but does not change the result; the earlier steps
        // decide it.
        logger.error('unexpected error5: ', errorText(error));
      }
      return passed;
    } catch (error) {
      // Errors from outside a labelled step, such as loading the diets or the chosen diets, get
      // the label "unexpected error6: ".
      const label = error instanceof StepFailure ? error.logLabel : 'unexpected error6: ';
      const cause = error instanceof StepFailure ? error.cause : error;
      logger.error(label, errorText(cause));
      return failed(errorWithStack(cause));
    }
  }
}

export const TEST_RECIPE: RecipeModel = {
  title: 'Title',
  description: 'desc',
  type: 'first_meals',
  state: 'active',
  steps: [{ description: 'desc', image: null }],
  activeCookTime: 10,
  servings: 10,
  energyPerServing: 10,
  image: null,
  ingredients: null,
  tags: null,
  videoUrl: null,
  totalCookingTime: null,
};

/** Publishes a fixed recipe without a cover. */
export class CreateRecipeTask extends TestCases {
  readonly name = 'api/recipes/create';

  async run(baseUrl: string): Promise<TestResult> {
    try {
      await new RecipeRepository(new CreateRecipeService(sharedClient(), baseUrl)).publishRecipe(TEST_RECIPE);
      return passed;
    } catch (error) {
      if (isAxiosError(error)) {
        const status = error.response?.status;
        // An answer outside 200 to 299 is reported by status and body without the Axios message: a
        // 422 with body "no" gives "AxiosError: statusCode=422", then "no" on the next line. Axios
        // errors without an answer go to errorText below, other errors also show their stack.
        if (error.response && (status === undefined || status < 200 || status > 299)) {
          const body = typeof error.response.data === 'string' ? error.response.data : JSON.stringify(error.response.data);
          return failed(`${error.name}: statusCode=${status}\n${body}`);
        }
        return failed(errorText(error));
      }
      return failed(errorWithStack(error));
    }
  }
}
