/*
 * Calls one method on each of many backend services and reduces the outcome to a TestResult. Reads
 * with valid input go through expectSuccess, which ignores the returned data and only needs the
 * call to resolve. Calls with made-up or empty input go through expectRefusal, which passes only
 * on an answer with status 400 or above. The client and the service are created inside the
 * callback, so an error thrown while building them also becomes a failed result.
 */
import { EnvConfig } from '../../../core/env_config';
import { WsService } from '../../../core/websockets/ws_service';
import { AuthService } from '../../auth/services/auth_service';
import { ResetPasswordService } from '../../auth/services/reset_password_service';
import { BlogPostService } from '../../blog_post_create/services/blog_post_service';
import { CalendarService } from '../../calendar/services/calendar_service';
import { ConsultantService } from '../../consultant/services/consultant_service';
import { ConsultationService } from '../../consultations/services/consultation_service';
import { CreateDietService } from '../../create_diet/services/create_diet_service';
import { CreatePlanService } from '../../create_plan/services/create_plan_service';
import { DiaryService } from '../../diary/services/diary_service';
import { GlossaryService } from '../../glossary/services/glossary_service';
import { BlockedUserService } from '../../menu/services/blocked_user_service';
import { MyDietsService } from '../../my_content/services/my_diets_service';
import { MyRecipesService } from '../../my_content/services/my_recipes_service';
import { MyPlansService } from '../../my_plans/services/my_plans_service';
import { CardsService } from '../../my_finance/services/cards_service';
import { NotificationsService } from '../../notifications/services/notifications_service';
import { PlanService } from '../../plans/services/plan_service';
import { PlansService } from '../../plans/services/plans_service';
import { ProfileService } from '../../profile/services/profile_service';
import { AboutRecipeService } from '../../recipe/services/about_recipe_service';
import { RegistrationService } from '../../registration/services/registration_service';
import { SettingsService } from '../../settings/services/settings_service';
import { expectRefusal, expectSuccess, sharedClient, TestCases, type TestResult } from '../test_cases';

/**
 * These two texts become errorDetails when a call that had to be refused succeeds. They do not
 * appear for a network error, which is reported by its own message.
 */
const SHOULD_NOT_SUCCEED = 'Should not succeed';
const EXPECTED_FAILURE = 'Expected failure but got success';
/**
 * The .invalid top-level domain is reserved and never resolves, so the address cannot belong to a
 * real mailbox.
 */
const MADE_UP_EMAIL = 'dummy-reset@example.invalid';

/**
 * Passes when the backend refuses the configured credentials. A successful sign-in gives a failed
 * result with "Should not succeed", and a missing answer fails with the network error's text.
 */
export class AuthServiceTest extends TestCases {
  readonly name = 'AuthService: getTokenByCredentials';
  run(baseUrl: string): Promise<TestResult> {
    // The test account comes from the settings when the test runs, never from the source.
    const credentials = { email: EnvConfig.testEmail, password: EnvConfig.testPassword };
    return expectRefusal(() => new AuthService(sharedClient(), baseUrl).getTokenByCredentials(credentials), SHOULD_NOT_SUCCEED);
  }
}

export class DiaryServiceTest extends TestCases {
  readonly name = 'DiaryService: getDiaryIndexByDate';
  run(baseUrl: string): Promise<TestResult> {
    // A fixed date keeps the request the same on each run. The content of the day is not checked,
    // only that the call resolves.
    return expectSuccess(() => new DiaryService(sharedClient(), baseUrl).getDiaryIndexByDate('2023-01-01'));
  }
}

export class BlockedUserServiceTest extends TestCases {
  readonly name = 'BlockedUserService: getBlockedUsers';
  run(baseUrl: string): Promise<TestResult> {
    return expectSuccess(() => new BlockedUserService(sharedClient(), baseUrl).getBlockedUsers());
  }
}

export class PlanServiceTest extends TestCases {
  readonly name = 'PlanService: getPlan';
  run(baseUrl: string): Promise<TestResult> {
    // A 404 for the unknown slug would pass, and so would a 401 or a 500: isRefusal looks only at
    // whether the status is at least 400.
    return expectRefusal(() => new PlanService(sharedClient(), baseUrl).getPlan('dummy-slug'), SHOULD_NOT_SUCCEED);
  }
}

export class AboutRecipeServiceTest extends TestCases {
  readonly name = 'AboutRecipeService: getRecipe';
  run(baseUrl: string): Promise<TestResult> {
    // The id is deliberately not a number, so a change of getRecipe to a numeric parameter has to
    // change this call too.
    return expectRefusal(() => new AboutRecipeService(sharedClient(), baseUrl).getRecipe('dummy-id'), EXPECTED_FAILURE);
  }
}

export class BlogPostServiceTest extends TestCases {
  readonly name = 'BlogPostService: createBlogPost';
  run(baseUrl: string): Promise<TestResult> {
    // The empty list has to reach the backend and be refused there. If createBlogPost threw by
    // itself before sending, the error would carry no response and the test would fail.
    return expectRefusal(() => new BlogPostService(sharedClient(), baseUrl).createBlogPost([]), EXPECTED_FAILURE);
  }
}

export class CalendarServiceTest extends TestCases {
  readonly name = 'CalendarService: getCalendar';
  run(baseUrl: string): Promise<TestResult> {
    // The resolved value is dropped, so a calendar without entries passes as well.
    return expectSuccess(() => new CalendarService(sharedClient(), baseUrl).getCalendar());
  }
}

export class CardsServiceTest extends TestCases {
  readonly name = 'CardsService: getCards';
  run(baseUrl: string): Promise<TestResult> {
    return expectSuccess(() => new CardsService(sharedClient(), baseUrl).getCards());
  }
}

export class ConsultantServiceTest extends TestCases {
  readonly name = 'ConsultantService: getMyRequestStatus';
  run(baseUrl: string): Promise<TestResult> {
    // Depends on "dummy-slug" not naming an existing consultant; otherwise the call could succeed
    // and the test would fail.
    return expectRefusal(() => new ConsultantService(sharedClient(), baseUrl).getMyRequestStatus('dummy-slug'), EXPECTED_FAILURE);
  }
}

/** Has no own base URL: runs against the app's current one. */
export class ConsultationServiceTest extends TestCases {
  readonly name = 'ConsultationService: getConsultations';
  /**
   * TypeScript lets an implementation declare fewer parameters than the abstract method, so
   * callers still pass a base URL to run and it is simply ignored here.
   */
  run(): Promise<TestResult> {
    return expectSuccess(() => new ConsultationService(sharedClient()).getConsultations());
  }
}

export class CreateDietServiceTest extends TestCases {
  readonly name = 'CreateDietService: getDietPortionsNutrition';
  run(baseUrl: string): Promise<TestResult> {
    // Id 0 stands for a diet that does not exist. The refusal must come as an HTTP answer, as in
    // the other refusal tests.
    return expectRefusal(() => new CreateDietService(sharedClient(), baseUrl).getDietPortionsNutrition(0), EXPECTED_FAILURE);
  }
}

export class CreatePlanServiceTest extends TestCases {
  readonly name = 'CreatePlanService: createPlan';
  run(baseUrl: string): Promise<TestResult> {
    // An empty list is sent so that a refusal leaves no plan behind; an accepted request would be
    // reported as "Expected failure but got success".
    return expectRefusal(() => new CreatePlanService(sharedClient(), baseUrl).createPlan([]), EXPECTED_FAILURE);
  }
}

export class GlossaryServiceTest extends TestCases {
  readonly name = 'GlossaryService: getGlossaryByQuery';
  run(baseUrl: string): Promise<TestResult> {
    // The query is only a sample word. No match is needed for a pass, as long as the call
    // resolves.
    return expectSuccess(() => new GlossaryService(sharedClient(), baseUrl).getGlossaryByQuery('test'));
  }
}

export class MyDietsServiceTest extends TestCases {
  readonly name = 'MyDietsService: getDiets';
  run(baseUrl: string): Promise<TestResult> {
    // Asks for page 1 with an empty object as the second argument; the plans test below makes the
    // same kind of call.
    return expectSuccess(() => new MyDietsService(sharedClient(), baseUrl).getDiets(1, {}));
  }
}

export class MyPlansServiceTest extends TestCases {
  readonly name = 'MyPlansService: getPlans';
  run(baseUrl: string): Promise<TestResult> {
    return expectSuccess(() => new MyPlansService(sharedClient(), baseUrl).getPlans(1, {}));
  }
}

export class MyRecipesServiceTest extends TestCases {
  readonly name = 'MyRecipesService: getMyRecipes';
  run(baseUrl: string): Promise<TestResult> {
    // Unlike the two tests above, this call takes neither a page nor a second argument.
    return expectSuccess(() => new MyRecipesService(sharedClient(), baseUrl).getMyRecipes());
  }
}

/** Has no own base URL; an answer other than 200 gives no page and still passes. */
export class NotificationsServiceTest extends TestCases {
  readonly name = 'NotificationsService: getNotifications';
  run(): Promise<TestResult> {
    // The argument 1 is the page. As with the consultations, the service gets only the client, so
    // the base URL given to run has no effect.
    return expectSuccess(() => new NotificationsService(sharedClient()).getNotifications(1));
  }
}

export class PlansServiceTest extends TestCases {
  readonly name = 'PlansService: getPlansBySlug';
  run(baseUrl: string): Promise<TestResult> {
    // Needs an error status for an unknown author. If the backend answered with an empty list and
    // status 200, this would count as a success and fail the test.
    return expectRefusal(() => new PlansService(sharedClient(), baseUrl).getPlansBySlug('dummy-author'), EXPECTED_FAILURE);
  }
}

export class ProfileServiceTest extends TestCases {
  readonly name = 'ProfileService: getMyProfile';
  run(baseUrl: string): Promise<TestResult> {
    // The profile tests and the chat room test in the feed group use this same call, so a failure
    // here usually explains a failure there.
    return expectSuccess(() => new ProfileService(sharedClient(), baseUrl).getMyProfile());
  }
}

export class RegistrationServiceTest extends TestCases {
  readonly name = 'RegistrationService: getLocationsByAddress';
  run(baseUrl: string): Promise<TestResult> {
    // Passes on whatever list comes back for the sample text, including an empty one.
    return expectSuccess(() => new RegistrationService(sharedClient(), baseUrl).getLocationsByAddress('test'));
  }
}

export class ResetPasswordServiceTest extends TestCases {
  readonly name = 'ResetPasswordService: sendEmailCodeForPasswordChange';
  run(baseUrl: string): Promise<TestResult> {
    return expectRefusal(
      () => new ResetPasswordService(sharedClient(), baseUrl).sendEmailCodeForPasswordChange({ email: MADE_UP_EMAIL }),
      EXPECTED_FAILURE,
    );
  }
}

export class SettingsServiceTest extends TestCases {
  readonly name = 'SettingsService: getProfileSettings';
  run(baseUrl: string): Promise<TestResult> {
    return expectSuccess(() => new SettingsService(sharedClient(), baseUrl).getProfileSettings());
  }
}

export class WsServiceTest extends TestCases {
  readonly name = 'WsService: getWebsocket';
  run(baseUrl: string): Promise<TestResult> {
    // Only the promise of getWebsocket is awaited. The result is not kept, and no message is
    // exchanged here.
    return expectSuccess(() => new WsService(sharedClient(), baseUrl).getWebsocket());
  }
}
