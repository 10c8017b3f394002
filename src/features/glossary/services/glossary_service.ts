/*
 * Sends the search text as a query parameter and reads the answer through the pagination schema,
 * so callers receive parsed products, not raw JSON.
 */
import { RestService } from '../../../core/data/rest_service';
import { GlossaryPaginationSchema, type GlossaryPaginationModel } from '../models/glossary_model';

/** REST client of the product glossary's search. */
export class GlossaryService extends RestService {
  getGlossaryByQuery(search: string): Promise<GlossaryPaginationModel> {
    return this.fetch({ method: 'GET', path: '/api/glossaries/search', query: [['search', search]] }, GlossaryPaginationSchema);
  }
}
