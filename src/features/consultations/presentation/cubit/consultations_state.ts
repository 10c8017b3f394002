/*
 * Pairs the load state with the list, so an error can be shown without losing the loaded
 * consultations.
 */
import { BaseState } from '../../../../core/enums/base_state';
import type { ConsultationModel } from '../../models/consultation_model';

export interface ConsultationsState {
  readonly state: BaseState;
  readonly consultations: readonly ConsultationModel[];
}

export const initialConsultationsState: ConsultationsState = { state: BaseState.initial, consultations: [] };
