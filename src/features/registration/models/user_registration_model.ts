/** The registration form that the wizard's step pages fill in, one field at a time. */
export interface UserRegistrationFields {
  /**
   * Every field is required: an unanswered text is '' and an unanswered number 0, so code reading
   * the form needs no null checks.
   */
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly passwordConfirmation: string;
  readonly termsAccepted: string;
  readonly birthdate: string;
  readonly gender: string;
  readonly location: string;
  /**
   * JSON kept as text, starting as '{}'; `toJson` writes it as a string, not as a nested object.
   */
  readonly responseBody: string;
  readonly lang: string;
  readonly weight: number;
  readonly height: number;
  readonly phone: string;
  readonly chestCircumference: number;
  readonly waistCircumference: number;
  readonly hipCircumference: number;
  readonly bloodPressureUp: number;
  readonly bloodPressureDown: number;
  /**
   * A number rather than a boolean, because `toJson` puts the value into the body unconverted; it
   * starts at 0.
   */
  readonly hasHypo: number;
  readonly hasHyper: number;
  readonly aboutAllergy: string;
  readonly aboutTakingPils: string;
  readonly aboutSportHobbies: string;
  readonly favoriteFoods: string;
  readonly unfavoriteFoods: string;
  readonly additionalInfo: string;
  readonly activityCoefficient: number;
}

/**
 * Leaving these names out of the patch type stops typed callers at compile time; the constructor
 * enforces the same at run time. A further fixed value has to be added here, in the constructor
 * and in `fields()`.
 */
type FixedField = 'termsAccepted' | 'lang' | 'activityCoefficient';

/** What a copy may change: everything but the three fixed values. */
export type UserRegistrationPatch = Partial<Omit<UserRegistrationFields, FixedField>>;

/** Field name → JSON key, in the order the backend's body lists them. */
const jsonKeys: readonly (readonly [keyof UserRegistrationFields, string])[] = [
  ['firstName', 'first_name'],
  ['lastName', 'last_name'],
  ['email', 'email'],
  ['password', 'password'],
  ['passwordConfirmation', 'password_confirmation'],
  ['termsAccepted', 'terms'],
  ['birthdate', 'birthdate'],
  ['gender', 'gender'],
  ['location', 'location'],
  ['responseBody', 'response_body'],
  ['lang', 'lang'],
  ['weight', 'weight'],
  ['height', 'height'],
  ['phone', 'phone'],
  ['chestCircumference', 'chest_circumference'],
  ['waistCircumference', 'waist_circumference'],
  ['hipCircumference', 'hip_circumference'],
  ['bloodPressureUp', 'blood_pressure_up'],
  ['bloodPressureDown', 'blood_pressure_down'],
  ['hasHypo', 'has_hypo'],
  ['hasHyper', 'has_hyper'],
  ['aboutAllergy', 'about_alergy'],
  ['aboutTakingPils', 'about_taking_pils'],
  ['aboutSportHobbies', 'about_sport_hobbies'],
  ['favoriteFoods', 'favorite_foods'],
  ['unfavoriteFoods', 'unfavorite_foods'],
  ['additionalInfo', 'additional_info'],
  ['activityCoefficient', 'activity_coefficient'],
];

/** Secrets and health data: the text form never shows them. */
const redactedFields: ReadonlySet<keyof UserRegistrationFields> = new Set([
  'password',
  'passwordConfirmation',
  'weight',
  'height',
  'chestCircumference',
  'waistCircumference',
  'hipCircumference',
  'bloodPressureUp',
  'bloodPressureDown',
  'hasHypo',
  'hasHyper',
  'aboutAllergy',
  'aboutTakingPils',
]);

/**
 * The base under every new sheet. Typed as the full interface, so a field added there without a
 * starting value does not compile.
 */
const initialFields: UserRegistrationFields = {
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  passwordConfirmation: '',
  termsAccepted: 'accepted',
  birthdate: '',
  gender: '',
  location: '',
  responseBody: '{}',
  lang: 'Русский',
  weight: 0,
  height: 0,
  phone: '',
  chestCircumference: 0,
  waistCircumference: 0,
  hipCircumference: 0,
  bloodPressureUp: 0,
  bloodPressureDown: 0,
  hasHypo: 0,
  hasHyper: 0,
  aboutAllergy: '',
  aboutTakingPils: '',
  aboutSportHobbies: '',
  favoriteFoods: '',
  unfavoriteFoods: '',
  additionalInfo: '',
  activityCoefficient: 1.2,
};

/** Immutable; compared by value (dequal), changed only through `copyWith`. */
export class UserRegistrationSheet implements UserRegistrationFields {
  /**
   * The `!` marks tell the compiler that these are set, since it cannot see through the
   * constructor's `Object.assign`. A new field also needs an entry in `jsonKeys`, which the
   * compiler does not demand; without it the field would be missing from the body, from `equals`
   * and from the text form.
   */
  readonly firstName!: string;
  readonly lastName!: string;
  readonly email!: string;
  readonly password!: string;
  readonly passwordConfirmation!: string;
  readonly termsAccepted!: string;
  readonly birthdate!: string;
  readonly gender!: string;
  readonly location!: string;
  readonly responseBody!: string;
  readonly lang!: string;
  readonly weight!: number;
  readonly height!: number;
  readonly phone!: string;
  readonly chestCircumference!: number;
  readonly waistCircumference!: number;
  readonly hipCircumference!: number;
  readonly bloodPressureUp!: number;
  readonly bloodPressureDown!: number;
  readonly hasHypo!: number;
  readonly hasHyper!: number;
  readonly aboutAllergy!: string;
  readonly aboutTakingPils!: string;
  readonly aboutSportHobbies!: string;
  readonly favoriteFoods!: string;
  readonly unfavoriteFoods!: string;
  readonly additionalInfo!: string;
  readonly activityCoefficient!: number;

  constructor(fields: UserRegistrationPatch = {}) {
    // Entries that are undefined are dropped, as `Object.assign` would otherwise copy them over
    // the starting values: `{ weight: undefined }` gives weight 0, not undefined.
    const given = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
    // The fixed values win over anything a caller smuggles in.
    Object.assign(this, initialFields, given, {
      termsAccepted: initialFields.termsAccepted,
      lang: initialFields.lang,
      activityCoefficient: initialFields.activityCoefficient,
    });
    // Must come last, because assigning to a frozen object throws. A shallow freeze is enough, as
    // the declared fields hold just strings and numbers.
    Object.freeze(this);
  }

  copyWith(patch: UserRegistrationPatch): UserRegistrationSheet {
    // Later spreads win, so the patch overrides the current values. With height 180 and a patch of
    // `{ firstName: 'Анна' }` the copy has both. A field patched with undefined falls back to its
    // starting value, since the constructor drops that entry.
    return new UserRegistrationSheet({ ...this.fields(), ...patch });
  }

  /**
   * Walks `jsonKeys` with strict comparison and stops at the first difference.
   */
  equals(other: UserRegistrationSheet): boolean {
    return jsonKeys.every(([field]) => this[field] === other[field]);
  }

  /** The register request's body: all 28 keys, always, in the backend's order. */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {};
    // Objects keep string keys such as these in insertion order, so the table's order becomes the
    // order in the serialized body.
    for (const [field, key] of jsonKeys) json[key] = this[field];
    return json;
  }

  /** For logs: secrets and health data are masked. */
  toString(): string {
    // The field's name stays and only its value is replaced. An untouched 0 is masked as well, so
    // the text does not even tell whether the question was answered.
    const pairs = jsonKeys.map(([field]) => `${field}: ${redactedFields.has(field) ? '<redacted>' : String(this[field])}`);
    return `UserRegistrationSheet(${pairs.join(', ')})`;
  }

  /**
   * The current values in the form the constructor accepts. Spreading `this` copies own properties
   * only, which leaves the methods behind; the three fixed values are then split off because the
   * patch type excludes them.
   */
  private fields(): UserRegistrationPatch {
    const { termsAccepted: _t, lang: _l, activityCoefficient: _a, ...rest } = { ...this } as UserRegistrationFields;
    return rest;
  }
}
