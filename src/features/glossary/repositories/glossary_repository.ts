import type { GlossaryModel } from '../models/glossary_model';
import type { GlossaryService } from '../services/glossary_service';

/** Product search for the pickers of the diet editor, the diary and the recipe editor; errors reach the caller. */
export class GlossaryRepository {
  constructor(private readonly service: GlossaryService) {}

  async getGlossaryListByQuery(query: string): Promise<readonly GlossaryModel[]> {
    return (await this.service.getGlossaryByQuery(query)).glossariesList;
  }
}
