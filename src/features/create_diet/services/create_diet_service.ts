/*
 * Maps the diet editor's operations to REST calls, with a separate path per publication state for
 * both creating and updating. Creates go through fetch with a schema and give the created diet;
 * updates go through send and resolve to no value. Forms arrive ready built and are passed on as
 * they are.
 */
import { z } from 'zod';
import { RestService, type FormPart } from '../../../core/data/rest_service';
import { CreatedDietSchema, type CreatedDiet } from '../../feed/models/diet_model';

/**
 * Checks the top level alone: the answer must be an object, while its values stay unknown. The
 * nested days, meals and lines still have to be checked by whoever reads them.
 */
const JsonObject = z.record(z.string(), z.unknown());

/** REST client of the diet editor: creates, updates and the per-portion schedule of a diet. */
export class CreateDietService extends RestService {
  createPublishedDiet(form: FormPart[]): Promise<CreatedDiet> {
    return this.fetch({ method: 'POST', path: '/api/diets/create/published', form }, CreatedDietSchema);
  }

  createDraftedDiet(form: FormPart[]): Promise<CreatedDiet> {
    return this.fetch({ method: 'POST', path: '/api/diets/create/drafted', form }, CreatedDietSchema);
  }

  createPersonalDiet(form: FormPart[]): Promise<CreatedDiet> {
    return this.fetch({ method: 'POST', path: '/api/diets/create/personalized', form }, CreatedDietSchema);
  }

  updatePublished(id: number, form: FormPart[]): Promise<void> {
    return this.send({ method: 'POST', path: '/api/diets/update/published/{id}', pathParams: { id }, form });
  }

  updateDrafted(id: number, form: FormPart[]): Promise<void> {
    return this.send({ method: 'POST', path: '/api/diets/update/drafted/{id}', pathParams: { id }, form });
  }

  updatePersonal(id: number, form: FormPart[]): Promise<void> {
    return this.send({ method: 'POST', path: '/api/diets/update/personalized/{id}', pathParams: { id }, form });
  }

  /** The decoded answer as sent: day → meal → item → line. */
  getDietPortionsNutrition(id: number): Promise<Record<string, unknown>> {
    return this.fetch({ method: 'GET', path: '/api/diets/show/{id}/per_portion_nutritions', pathParams: { id } }, JsonObject);
  }
}
