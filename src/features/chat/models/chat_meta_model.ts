import { z } from 'zod';
import { wholeNumber } from '../../feed/models/json_parsers';

/** The paging envelope of a room's message page. */
export const ChatMetaModelSchema = z.object({ last_page: wholeNumber }).transform((json) => ({ lastPage: json.last_page }));
export type ChatMetaModel = z.output<typeof ChatMetaModelSchema>;
