import { z } from 'zod';
import { JsonReadError, readJson } from '../../../core/data/json_reader';
import { RestService } from '../../../core/data/rest_service';
import { LinksSchema, MetaReader } from '../../../core/models/pagination_model';
import { DietSchema, type Diet } from '../../feed/models/diet_model';
import type { DietsPagination } from '../../feed/models/diets_pagination_model';

export interface MyDietsQuery {
  readonly duration?: number | null;
  readonly query?: string | null;
  readonly sorting?: string | null;
  readonly state?: string | null;
  readonly types?: string | null;
}

const PATH = '/api/profile/my_diets';
const PageEnvelopeSchema = z.object({ data: z.array(z.unknown()).readonly(), links: LinksSchema, meta: MetaReader });
/** How long the diets of a page are read before the page yields to the next frame. */
const READ_SLICE_MS = 8;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The page's diets, read a few at a time: a diet with its days is several kilobytes, and a
 * page of them read at once holds up a scroll under way for longer than a frame.
 */
async function readDiets(items: readonly unknown[]): Promise<readonly Diet[]> {
  const diets: Diet[] = [];
  let sliceStart = performance.now();
  for (const [index, item] of items.entries()) {
    if (performance.now() - sliceStart > READ_SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
    try {
      diets.push(readJson(DietSchema, item, PATH));
    } catch (error) {
      // Named at the item's place in the page, as a read of the whole page would name it.
      if (!(error instanceof JsonReadError)) throw error;
      throw new JsonReadError(PATH, error.issues.map((issue) => ({ ...issue, path: issue.path ? `data.${index}.${issue.path}` : `data.${index}` })));
    }
  }
  return diets;
}

/** REST client of the consultant's own diets. */
export class MyDietsService extends RestService {
  async getDiets(page: number, { duration, query, sorting, state, types }: MyDietsQuery): Promise<DietsPagination> {
    const envelope = await this.fetch(
      {
        method: 'GET',
        path: PATH,
        query: [
          ['page', page],
          ['filters[name][$startsWith]', query ?? null],
          ['filters[state][$eq]', state ?? null],
          ['filters[type][$contains]', types ?? null],
          ['filters[duration][$eq]', duration ?? null],
          ['sort', sorting ?? null],
        ],
      },
      PageEnvelopeSchema,
    );
    return { ...envelope, data: await readDiets(envelope.data) };
  }

  deleteDiet(id: number): Promise<void> {
    return this.send({ method: 'DELETE', path: '/api/diets/delete/{id}', pathParams: { id } });
  }
}
