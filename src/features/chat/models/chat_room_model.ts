import { z } from 'zod';
import { optionalWholeNumber } from '../../feed/models/json_parsers';
import { ChosenPlanModelSchema } from '../../plans/models/chosen_plan_model';
import { ChatRoomSettingsModelSchema } from './chat_room_settings_model';
import { ChatUserModelSchema } from './chat_user_model';

/** The two participants of the open room: `receiver` is the other side. */
export const RoomUsersSchema = z
  .object({ from_chat_user: ChatUserModelSchema, to_chat_user: ChatUserModelSchema })
  .transform((json) => ({ sender: json.from_chat_user, receiver: json.to_chat_user }));
export type RoomUsers = z.output<typeof RoomUsersSchema>;

export const ChatRoomModelSchema = z
  .object({
    id: z.string(),
    chat_room_setting: ChatRoomSettingsModelSchema,
    users: RoomUsersSchema,
    chosen_plan_id: optionalWholeNumber,
    // Missing or null: no order; anything else must be a whole chosen plan.
    chosenPlan: ChosenPlanModelSchema.nullish(),
  })
  .transform((json) => ({
    id: json.id,
    chatRoomSettings: json.chat_room_setting,
    users: json.users,
    chosenPlanId: json.chosen_plan_id,
    chosenPlan: json.chosenPlan ?? null,
  }));

/** One room as the room screen loads it. */
export type ChatRoomModel = z.output<typeof ChatRoomModelSchema>;
