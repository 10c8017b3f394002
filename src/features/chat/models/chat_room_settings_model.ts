import { z } from 'zod';

/** Carried with a room, read by nothing. */
export const ChatRoomSettingsModelSchema = z
  .object({ room_name: z.string(), state: z.string() })
  .transform((json) => ({ name: json.room_name, state: json.state }));
export type ChatRoomSettingsModel = z.output<typeof ChatRoomSettingsModelSchema>;
