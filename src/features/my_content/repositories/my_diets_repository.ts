/*
 * Passes diet listing and deletion to the service, taking the filters first and the page second,
 * with page 1 as the default.
 */
import type { DietsPagination } from '../../feed/models/diets_pagination_model';
import type { MyDietsQuery, MyDietsService } from '../services/my_diets_service';

export class MyDietsRepository {
  constructor(private readonly service: MyDietsService) {}

  getDiets(query: MyDietsQuery, page = 1): Promise<DietsPagination> {
    return this.service.getDiets(page, query);
  }

  deleteDiet(id: number): Promise<void> {
    return this.service.deleteDiet(id);
  }
}
