/*
 * Checks how an order is read from JSON, written back and compared, and how its states are
 * classified. The tests start from chosenPlanJson and override the keys under test, so a failure
 * points at one field. Error cases matter as much as values: a bad field inside the nested plan
 * must be reported with its full path, also when the order itself sits inside another record.
 */
import { dequal } from 'dequal';
import { z } from 'zod';
import { JsonReadError, readJson } from '../../../../core/data/json_reader';
import { ChosenPlanStateEnum, chosenPlanStateText, chosenPlanStates, getShowableChatBadgeStates, isPaidChosenPlanState } from '../chosen_plan_state_enum';
import { chosenPlanModelFromJson, chosenPlanModelToJson, orderedPacket, parseChosenPlan, parseChosenPlanSchema } from '../chosen_plan_model';
import { parsePlanJson, priceText } from '../../../feed/models/plan_pagination_model';
import { stringifyKeepingNumbers } from '../../../../core/data/lossless_json';
import { chosenPlanJson } from './chosen_plan_fixture';

describe('ChosenPlanModel', () => {
  it('reads the order with its whole plan, finds its packet and writes the seven keys back', () => {
    const model = chosenPlanModelFromJson(chosenPlanJson({ id: 7.0, last_state: 'initied' }));
    expect(model).toMatchObject({ id: 7, optionType: 'options2', chosenPlanState: ChosenPlanStateEnum.stateInited, chatId: 'room-a', consultantId: 2 });
    // toISOString prints UTC, so the expected text does not depend on the time zone of the machine
    // running the test.
    expect(model.startDate.toISOString()).toBe('2026-12-22T00:00:00.000Z');
    expect(orderedPacket(model)?.price).toBe(3900.5);
    // The fixture sends an empty array for the third packet; it is read as null and written back
    // as null.
    expect(model.plan.packet3Options).toBeNull();
    const json = chosenPlanModelToJson(model);
    expect(Object.keys(json)).toEqual(['id', 'option_type', 'start_date', 'last_state', 'chat_id', 'consultant_id', 'plan']);
    expect(json.plan).toMatchObject({ slug: 'myagkoe-snizhenie-vesa', packets_count: 3, packet3_options: null, author: { author_slug: 'elena-kuznetsova' } });
    expect(model.plan).toMatchObject({ details: 'Две недели спокойного снижения веса.', duration: 14, author: { authorPlaceInRating: 3 } });
    // Reading the written JSON again must give an equal model, which also proves that the start
    // date keeps its instant through the local format that toJson writes.
    expect(dequal(chosenPlanModelFromJson(json), model)).toBe(true);
  });

  it('round-trips a price as the backend wrote it', () => {
    // JSON.stringify prints the price as 1500, so the ".0" is put into the text by hand. Ordinary
    // number parsing would drop it again; parsePlanJson and stringifyKeepingNumbers have to carry
    // it through.
    const text = JSON.stringify(chosenPlanJson()).replace('"price":1500,', '"price":1500.0,');
    const model = chosenPlanModelFromJson(parsePlanJson(text));
    const written = stringifyKeepingNumbers(chosenPlanModelToJson(model));
    expect(written).toContain('"price":1500.0,');
    expect(priceText(orderedPacket(chosenPlanModelFromJson(parsePlanJson(written)))!.price)).toBe('3900.5');
  });

  it('compares by value, the nested plan included', () => {
    // Two calls build two separate objects, so equality here cannot come from a shared reference.
    expect(dequal(chosenPlanModelFromJson(chosenPlanJson()), chosenPlanModelFromJson(chosenPlanJson()))).toBe(true);
    const liked = chosenPlanJson({ plan: { ...chosenPlanJson().plan, total_likes: 5 } });
    expect(dequal(chosenPlanModelFromJson(chosenPlanJson()), chosenPlanModelFromJson(liked))).toBe(false);
  });

  // Each row overrides one key and expects the error message to contain that key's name. An
  // undefined override stands for a missing value.
  it.each([
    ['an unknown state', { last_state: 'archived' }, 'last_state'],
    ['no state', { last_state: undefined }, 'last_state'],
    ['a text id', { id: '5' }, 'id'],
    ['a bad start date', { start_date: '22.12.2026' }, 'start_date'],
    ['a plan that is not an object', { plan: [] }, 'plan'],
  ])('fails on %s', (_, overrides, path) => {
    expect(() => chosenPlanModelFromJson(chosenPlanJson(overrides))).toThrow(path);
  });

  // Taken once and only spread below, so the rows do not change each other's plan.
  const plan = chosenPlanJson().plan;
  it.each<[string, Record<string, unknown>, string]>([
    ['a packet without its title', { plan: { ...plan, packet1_options: { ...plan.packet1_options, short: undefined } } }, 'plan.packet1_options.short'],
    ['a packet with a numeric description', { plan: { ...plan, packet2_options: { ...plan.packet2_options, description_md: 1 } } }, 'plan.packet2_options.description_md'],
    ['a plan without its author', { plan: { ...plan, author: undefined } }, 'plan.author'],
    ['a plan without its like mark', { plan: { ...plan, was_liked_by_me: undefined } }, 'plan.was_liked_by_me'],
    ['a plan without a name', { plan: { ...plan, name: undefined } }, 'plan.name'],
    ['a numeric plan name', { plan: { ...plan, name: 7 } }, 'plan.name'],
  ])('fails on %s with its own error naming the whole path', (_, overrides, path) => {
    // The error is caught and returned so that its issues and source can be inspected. If nothing
    // is thrown the result is null and the instance check fails.
    const error = (() => {
      try {
        chosenPlanModelFromJson(chosenPlanJson(overrides));
      } catch (e) {
        return e;
      }
      return null;
    })();
    expect(error).toBeInstanceOf(JsonReadError);
    // Comparing the whole list also demands a single issue: one bad field must not bring further
    // errors with it.
    expect((error as JsonReadError).issues.map((issue) => issue.path)).toEqual([path]);
    expect((error as JsonReadError).source).toBe('chosen plan');
  });

  it('names the path through an enclosing record too', () => {
    // The first room is valid and the second has a numeric packet title, so the path must carry
    // index 1 from the array down to the field.
    const Room = z.object({ rooms: z.array(z.object({ chosen_plan: parseChosenPlanSchema })) });
    const json = { rooms: [{ chosen_plan: chosenPlanJson() }, { chosen_plan: chosenPlanJson({ plan: { ...plan, packet1_options: { ...plan.packet1_options, short: 1 } } }) }] };
    expect(() => readJson(Room, json, 'rooms')).toThrow(/^Cannot read rooms: rooms\.1\.chosen_plan\.plan\.packet1_options\.short: /);
  });

  it('parseChosenPlan gives none for anything but an object', () => {
    expect([parseChosenPlan(null), parseChosenPlan(3), parseChosenPlan([]), parseChosenPlan(undefined)]).toEqual([null, null, null, null]);
    expect(parseChosenPlan(chosenPlanJson())?.id).toBe(5);
    // An object with keys missing counts as a broken order and throws; it does not become null.
    expect(() => parseChosenPlan({ id: 5 })).toThrow();
  });
});

describe('ChosenPlanStateEnum', () => {
  it('keeps the fourteen wire values in order, the paid split and the badge states', () => {
    // Length and last entry pin the order, because a state's index in the list serves as its
    // number.
    expect(chosenPlanStates).toHaveLength(14);
    expect(chosenPlanStates[13]).toBe('charge_was_collected');
    // The filter walks the enum's order, which is why in_coordination comes before
    // pending_payment.
    expect(chosenPlanStates.filter((s) => !isPaidChosenPlanState(s))).toEqual(['initied', 'start_date_has_been_set', 'in_coordination', 'pending_payment', 'canceled_by_the_initiator']);
    expect(isPaidChosenPlanState(ChosenPlanStateEnum.stateConfirmedByConsultant)).toBe(true);
    // Two calls must return different arrays, so a caller changing its list cannot affect another
    // caller.
    expect(getShowableChatBadgeStates()).not.toBe(getShowableChatBadgeStates());
    expect(getShowableChatBadgeStates()[0]).toBe(ChosenPlanStateEnum.stateInCoordination);
    // The text is built from the member's name, not from the wire value "done".
    expect(chosenPlanStateText(ChosenPlanStateEnum.stateDone)).toBe('ChosenPlanStateEnum.stateDone');
  });
});
