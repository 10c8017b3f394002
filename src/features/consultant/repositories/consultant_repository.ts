import type { UploadFile } from '../../../core/data/rest_service';
import type { ConsultantProfileModel } from '../models/consultant_profile_model';
import type { ConsultationRequestModel } from '../models/consultation_request_model';
import type { CertificateFilePart, ConsultantService } from '../services/consultant_service';
import { uploadName } from '../../chat/repositories/chat_repository';

/** Thin layer over `ConsultantService`; every failure goes to the caller. */
export class ConsultantRepository {
  constructor(private readonly service: ConsultantService) {}

  registerConsultant(model: ConsultantProfileModel, isUpdate: boolean): Promise<void> {
    return isUpdate ? this.service.consultantUpdate(model) : this.service.consultantRegistration(model);
  }

  uploadPhotos(files: readonly UploadFile[]): Promise<string[]> {
    const parts: CertificateFilePart[] = files.map((file) => ({
      kind: 'file',
      name: 'photos[]',
      file: { uri: file.uri, name: uploadName(file.name || file.uri), type: 'application/octet-stream', blob: file.blob },
    }));
    return this.service.uploadPhotos(parts.length > 0 ? parts : null);
  }

  /** The signed-in user's own application; fails when there is none. */
  getMyRequestStatus(slug: string): Promise<ConsultationRequestModel> {
    return this.service.getMyRequestStatus(slug);
  }

  /** A consultant's record as a profile shows it. */
  getConsultantRequestStatus(slug: string): Promise<ConsultationRequestModel> {
    return this.service.getConsultantRequestStatus(slug);
  }
}
