import { RestService } from '../../../core/data/rest_service';
import { DietsPaginationSchema, type DietsPagination } from '../../feed/models/diets_pagination_model';

export interface MyDietsQuery {
  readonly duration?: number | null;
  readonly query?: string | null;
  readonly sorting?: string | null;
  readonly state?: string | null;
  readonly types?: string | null;
}

/** REST client of the consultant's own diets. */
export class MyDietsService extends RestService {
  getDiets(page: number, { duration, query, sorting, state, types }: MyDietsQuery): Promise<DietsPagination> {
    return this.fetch(
      {
        method: 'GET',
        path: '/api/profile/my_diets',
        query: [
          ['page', page],
          ['filters[name][$startsWith]', query ?? null],
          ['filters[state][$eq]', state ?? null],
          ['filters[type][$contains]', types ?? null],
          ['filters[duration][$eq]', duration ?? null],
          ['sort', sorting ?? null],
        ],
      },
      DietsPaginationSchema,
    );
  }

  deleteDiet(id: number): Promise<void> {
    return this.send({ method: 'DELETE', path: '/api/diets/delete/{id}', pathParams: { id } });
  }
}
