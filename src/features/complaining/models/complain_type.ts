/*
 * Holds the complaint categories and their two outward forms, the key used in request paths and
 * the translated label shown to the user. The enum values themselves serve as identifiers inside
 * the app, so a path must be built from the key: lawViolation is sent as legalViolation.
 */
import { S } from '../../../generated/l10n/s';

/** A complaint's category, in the order the sheet lists them. */
export enum ComplainType {
  spam = 'spam',
  lawViolation = 'lawViolation',
  deception = 'deception',
  violenceDndHostility = 'violenceDndHostility',
  explicitImage = 'explicitImage',
}

/**
 * Kept by hand beside the enum; a new category stays out of the list until it is added here.
 */
export const complainTypeValues: readonly ComplainType[] = [
  ComplainType.spam,
  ComplainType.lawViolation,
  ComplainType.deception,
  ComplainType.violenceDndHostility,
  ComplainType.explicitImage,
];

/** The category's key in the request path. */
export function complainTypePathKey(type: ComplainType): string {
  switch (type) {
    case ComplainType.spam:
      return 'spam';
    case ComplainType.lawViolation:
      return 'legalViolation';
    case ComplainType.deception:
      return 'fraud';
    case ComplainType.violenceDndHostility:
      return 'violenceAndHatred';
    case ComplainType.explicitImage:
      return 'explicitImage';
  }
}

/** The category's label in the list. */
export function getTranslatedText(type: ComplainType): string {
  // Read on each call, so the label comes from the translations current at that moment.
  const s = S.current;
  switch (type) {
    case ComplainType.spam:
      return s.spam;
    case ComplainType.lawViolation:
      return s.lawViolation;
    case ComplainType.deception:
      return s.deception;
    case ComplainType.violenceDndHostility:
      return s.violenceAndHostility;
    case ComplainType.explicitImage:
      return s.explicitImage;
  }
}
