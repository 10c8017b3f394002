/*
 * Describes the snapshots the wizard's cubit emits and the one it starts from, which counts as
 * loading and has null, not empty, photos and certificates.
 */
import type { ConsultantProfileModel } from '../../models/consultant_profile_model';
import type { ConsultationRequestModel } from '../../models/consultation_request_model';
import { emptySocialLinks } from '../../models/social_links_model';

/** The application the wizard builds; `consultant.photos` always holds local files. */
export interface RegisterConsultantState {
  readonly consultant: ConsultantProfileModel;
  readonly acceptOffer: boolean;
  readonly loading: boolean;
  /**
   * Set when an existing application is loaded; later updates carry it along unchanged.
   */
  readonly requestModel: ConsultationRequestModel | null;
}

export const initialRegisterConsultantState: RegisterConsultantState = {
  consultant: { hasMedicalEducation: true, socialLinks: emptySocialLinks, photos: null, certificates: null },
  acceptOffer: false,
  loading: true,
  requestModel: null,
};
