/**
 * @jest-environment node
 */
import { chosenPlanModelFromJson } from '../../../src/features/plans/models/chosen_plan_model';
import { PlanModel } from '../../../src/features/feed/models/plan_pagination_model';
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
/**
 * The object is kept between tests but both entries are overwritten before each one, since a token
 * belongs to the store that issued it.
 */
const tokens: Record<string, string> = {};
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
  tokens.client = sandbox.store.issueToken(1);
  tokens.consultant = sandbox.store.issueToken(2);
});
afterEach(() => sandbox.close());

/**
 * The `who` argument picks the token by role, the client's unless told otherwise. An empty answer
 * gives a null `json` instead of a parse error, so endpoints without a body can be called too.
 */
async function call(method: string, path: string, who = 'client', body?: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${tokens[who]}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await response.text();
  return { status: response.status, text, json: text ? JSON.parse(text) : null };
}

describe('sandbox plan page', () => {
  it('shows one plan with its price as written, 404 for an unknown slug; the seeded order holds the same plan', async () => {
    const first = await call('GET', '/api/plans/show/pohudenie-bez-stressa');
    // Checked on the raw text, because parsing turns 1500.0 into 1500 and the written decimal
    // would be lost.
    expect(first.text).toContain('"price":1500.0');
    expect(PlanModel.fromJson(first.json)).toMatchObject({ slug: 'pohudenie-bez-stressa', packetsCount: 1 });
    expect((await call('GET', '/api/plans/show/nope')).status).toBe(404);
    const shown = (await call('GET', '/api/plans/show/myagkoe-snizhenie-vesa')).json;
    const order = (await call('GET', '/api/chosen_plans/show/1')).json;
    // A deep comparison of the whole plan, so any field that differs between the plan page and the
    // order fails here.
    expect(order.plan).toEqual(shown);
    expect(shown.author).toMatchObject({ author_slug: 'elena-kuznetsova' });
  });

  it("lists an author's plans a page at a time", async () => {
    const page = (await call('GET', '/api/plans/get_by_author/elena-kuznetsova')).json;
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.every((p: { author: { author_slug: string } }) => p.author.author_slug === 'elena-kuznetsova')).toBe(true);
    expect(page.meta).toMatchObject({ current_page: 1 });
  });

  it('likes as a toggle per user and counts the comments written', async () => {
    // The same request likes and unlikes: the first call takes the total from 0 to 1, the second
    // takes it back to 0.
    await call('POST', '/api/plans/plan-3/like');
    expect((await call('GET', '/api/plans/show/plan-3')).json).toMatchObject({ was_liked_by_me: true, total_likes: 1 });
    await call('POST', '/api/plans/plan-3/like');
    expect((await call('GET', '/api/plans/show/plan-3')).json).toMatchObject({ was_liked_by_me: false, total_likes: 0 });
    // Read first, so the check is for exactly one more comment whatever number the seed holds.
    const before = (await call('GET', '/api/plans/show/plan-3')).json.total_comments;
    // Sent with a direct fetch because `call` would turn the form into JSON. No content type is
    // given, since fetch must add the multipart boundary itself.
    const form = new FormData();
    form.append('body', 'Отличный план');
    await fetch(`${sandbox.url}/api/plans/plan-3/comment/create`, { method: 'POST', headers: { authorization: `Bearer ${tokens.client}` }, body: form });
    expect((await call('GET', '/api/plans/show/plan-3')).json.total_comments).toBe(before + 1);
  });

  it('orders a packet only once the earlier order is finished, into the room with the author', async () => {
    // The seeded order is not finished yet, so even a valid choice is refused with 400.
    expect((await call('POST', '/api/plans/plan-3/choose', 'client', { options_type: 'options2' })).status).toBe(400);
    // Finishing the seeded order lifts that block. The refusals that follow are therefore 422,
    // about the chosen option, and no longer 400.
    await call('POST', '/__test/chosen_plans/state', 'client', { id: 1, state: 'done' });
    expect((await call('POST', '/api/plans/plan-3/choose', 'client', { options_type: 'options9' })).status).toBe(422);
    expect((await call('POST', '/api/plans/zdorovoe-pishchevoe-povedenie/choose', 'client', { options_type: 'options2' })).status).toBe(422);
    const answer = await call('POST', '/api/plans/plan-3/choose', 'client', { options_type: 'options3' });
    expect(answer.status).toBe(200);
    // Parsing with the app's own model also proves that the answer has the shape the app expects.
    const order = chosenPlanModelFromJson(answer.json);
    expect(order).toMatchObject({ optionType: 'options3', chosenPlanState: 'initied', plan: { slug: 'plan-3' } });
    // The link is checked both ways: the order names its chat, and the chat names the order. Seen
    // by the client, the other person in the room is the plan's author.
    const room = (await call('GET', `/api/v2/chat/show/${order.chatId}`)).json;
    expect(room).toMatchObject({ chosen_plan_id: order.id, users: { to_chat_user: { slug: order.plan.author.authorSlug } } });
    // The order just made is itself unfinished, so it blocks a further one, even for another plan.
    expect((await call('POST', '/api/plans/plan-4/choose', 'client', { options_type: 'options1' })).status).toBe(400);
  });
});
