import { z } from 'zod';
import { RestService, type FormPart } from '../../../core/data/rest_service';
import { consultantProfileModelToJson, type ConsultantProfileModel } from '../models/consultant_profile_model';
import { ConsultationRequestModelSchema, type ConsultationRequestModel } from '../models/consultation_request_model';

/** A file part of the certificate upload. */
export type CertificateFilePart = Extract<FormPart, { kind: 'file' }>;

const StoredPathsSchema = z.array(z.string());

/** The application to become a consultant and the consultants' request records. */
export class ConsultantService extends RestService {
  consultantRegistration(model: ConsultantProfileModel): Promise<void> {
    return this.send({ method: 'POST', path: '/api/consultant_request/registration', json: consultantProfileModelToJson(model) });
  }

  consultantUpdate(model: ConsultantProfileModel): Promise<void> {
    return this.send({ method: 'PUT', path: '/api/consultant_request/update', json: consultantProfileModelToJson(model) });
  }

  /** One "photos[]" part per file, in order; with no list the form has no fields. Answers the stored paths. */
  uploadPhotos(files: readonly CertificateFilePart[] | null): Promise<string[]> {
    return this.fetch(
      { method: 'POST', path: '/api/consultant_request/photos/upload', form: [...(files ?? [])] },
      StoredPathsSchema,
    );
  }

  getMyRequestStatus(slug: string): Promise<ConsultationRequestModel> {
    return this.fetch(
      { method: 'GET', path: '/api/consultant_request/{slug}/status', pathParams: { slug } },
      ConsultationRequestModelSchema,
    );
  }

  getConsultantRequestStatus(slug: string): Promise<ConsultationRequestModel> {
    return this.fetch(
      { method: 'GET', path: '/api/profile/consultant/{slug}/status', pathParams: { slug } },
      ConsultationRequestModelSchema,
    );
  }
}
