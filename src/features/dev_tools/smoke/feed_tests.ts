/*
 * Smoke-tests feed, comment and chat endpoints through the shared HTTP client and the base URL
 * handed to run. The list tests ask for page 1; the comment tests load that page first, take its
 * first element through firstOf and put its id or slug into a second request, so they need a
 * backend that already holds data. expectSuccess turns an error thrown at either step into a
 * failed result, so run still resolves. No test keeps state or relies on another having run before
 * it.
 */
import { ChatService } from '../../chat/services/chat_service';
import { CreateRecipeService } from '../../create_recipe/services/create_recipe_service';
import { FeedService } from '../../feed/services/feed_service';
import { ProfileService } from '../../profile/services/profile_service';
import { expectSuccess, firstOf, passed, sharedClient, TestCases, type TestResult } from '../test_cases';

/**
 * The text posted by the blog post, diet and plan comment tests. SendMessage does not use it,
 * since it makes no request.
 */
const AUTO_TEST_MESSAGE = 'auto test message';

/**
 * Base for tests that talk to FeedService alone. The base URL arrives with run and not with the
 * constructor, so feed builds a new service on each call; a test with two requests keeps the
 * result in a local.
 */
abstract class FeedTest extends TestCases {
  protected feed(baseUrl: string): FeedService {
    return new FeedService(sharedClient(), baseUrl);
  }
}

/** A label only: passes without a request. */
class NoRequest extends TestCases {
  constructor(readonly name: string) {
    super();
  }
  async run(): Promise<TestResult> {
    return passed;
  }
}

/**
 * The path handed to super serves only as the test's name. In the sibling classes the {id} and
 * {page} parts therefore stay as literal text.
 */
export class GetChatRoomPreviews extends NoRequest {
  constructor() {
    super('/api/chat/index');
  }
}
export class GetChatRoom extends NoRequest {
  constructor() {
    super('/api/chat/show/{id}');
  }
}
export class SendMessage extends NoRequest {
  constructor() {
    super('/api/chat/{id}/message/send');
  }
}
export class GetChatMessages extends NoRequest {
  constructor() {
    super('/api/chat/show/{id}/messages?page={page}');
  }
}

export class GetChatRoomIdByUserSlug extends TestCases {
  readonly name = '/api/chat/get_by_user/{user}';
  run(baseUrl: string): Promise<TestResult> {
    return expectSuccess(async () => {
      // The own slug has to be known before the list is searched, because the next step must pick
      // somebody else.
      const me = await new ProfileService(sharedClient(), baseUrl).getMyProfile();
      const consultants = await new FeedService(sharedClient(), baseUrl).getConsultants();
      // With own slug "a" and consultants "a", "b", "c" this picks "b". A list that is empty or
      // holds only the own profile gives undefined; the room lookup is then skipped and the test
      // passes on the first two requests.
      const other = consultants.data.find((c) => c.slug !== me.slug);
      if (other) await new ChatService(sharedClient(), baseUrl).getChatRoomIdByUserSlug(other.slug);
    });
  }
}

export class GetBlogPostList extends FeedTest {
  readonly name = '/api/blogPosts/index';
  run(baseUrl: string): Promise<TestResult> {
    return expectSuccess(() => this.feed(baseUrl).getBlogPostList(1));
  }
}

/**
 * Loads page 1 of the recipes with the id of each known tag, so the tags must be fetched first:
 * tags 3 and 8 lead to getRecipes(1, null, [3, 8]). A failure of either request rejects and
 * reaches the expectSuccess of the calling test.
 */
async function firstRecipePage(baseUrl: string) {
  const tags = await new CreateRecipeService(sharedClient(), baseUrl).getTags();
  return new FeedService(sharedClient(), baseUrl).getRecipes(1, null, tags.data.map((tag) => tag.id));
}

export class GetRecipes extends TestCases {
  readonly name = '/api/recipes/index';
  run(baseUrl: string): Promise<TestResult> {
    return expectSuccess(() => firstRecipePage(baseUrl));
  }
}

export class GetDiets extends FeedTest {
  readonly name = '/api/diets/index';
  run(baseUrl: string): Promise<TestResult> {
    return expectSuccess(() => this.feed(baseUrl).getDiets(1, null));
  }
}

export class GetPlans extends FeedTest {
  readonly name = '/api/plans/index';
  run(baseUrl: string): Promise<TestResult> {
    return expectSuccess(() => this.feed(baseUrl).getPlans(1, null));
  }
}

export class GetBlogPostComments extends FeedTest {
  readonly name = '/api/blogPosts/{id}/comments/show';
  run(baseUrl: string): Promise<TestResult> {
    return expectSuccess(async () => {
      const feed = this.feed(baseUrl);
      // An empty first page makes firstOf throw, and the test fails with "RangeError: No element:
      // the first page of posts is empty" before the comments are requested.
      const post = firstOf((await feed.getBlogPostList(1)).feedBlogPostList, 'posts');
      await feed.getBlogPostComments(String(post.id));
    });
  }
}

export class SendBlogPostComment extends FeedTest {
  readonly name = '/api/blogPosts/{id}/comment/create';
  run(baseUrl: string): Promise<TestResult> {
    return expectSuccess(async () => {
      const feed = this.feed(baseUrl);
      const post = firstOf((await feed.getBlogPostList(1)).feedBlogPostList, 'posts');
      // The message comes first and the target second, both as strings, so swapping them would
      // still compile.
      await feed.sendBlogPostComment(AUTO_TEST_MESSAGE, String(post.id));
    });
  }
}

export class GetDietsComments extends FeedTest {
  readonly name = '/api/diets/{id}/comments/show';
  run(baseUrl: string): Promise<TestResult> {
    return expectSuccess(async () => {
      const feed = this.feed(baseUrl);
      const diet = firstOf((await feed.getDiets(1, null)).data, 'diets');
      // The id is turned into text for the comment call; startDiet in the scenario tests takes the
      // same id unconverted.
      await feed.getDietsComments(String(diet.id));
    });
  }
}

export class SendDietsComment extends FeedTest {
  readonly name = '/api/diets/{id}/comment/create';
  run(baseUrl: string): Promise<TestResult> {
    return expectSuccess(async () => {
      const feed = this.feed(baseUrl);
      const diet = firstOf((await feed.getDiets(1, null)).data, 'diets');
      await feed.sendDietsComment(AUTO_TEST_MESSAGE, String(diet.id));
    });
  }
}

export class GetPlansComments extends FeedTest {
  readonly name = '/api/plans/{slug}/comments/show';
  run(baseUrl: string): Promise<TestResult> {
    return expectSuccess(async () => {
      const feed = this.feed(baseUrl);
      const plan = firstOf((await feed.getPlans(1, null)).data, 'plans');
      // Plans are addressed by slug, not by id as posts and diets are, so there is nothing to
      // convert.
      await feed.getPlansComments(plan.slug);
    });
  }
}

export class SendPlansComment extends FeedTest {
  readonly name = '/api/plans/{slug}/comment/create';
  run(baseUrl: string): Promise<TestResult> {
    return expectSuccess(async () => {
      const feed = this.feed(baseUrl);
      const plan = firstOf((await feed.getPlans(1, null)).data, 'plans');
      await feed.sendPlansComment(AUTO_TEST_MESSAGE, plan.slug);
    });
  }
}

export class GetRecipesComments extends TestCases {
  readonly name = '/api/recipes/{id}/comments/show';
  run(baseUrl: string): Promise<TestResult> {
    return expectSuccess(async () => {
      // Goes through firstRecipePage, so this test makes three requests in a row: tags, recipes,
      // comments.
      const recipe = firstOf((await firstRecipePage(baseUrl)).recipesList, 'recipes');
      await new FeedService(sharedClient(), baseUrl).getRecipesComments(String(recipe.id));
    });
  }
}
