/** The kinds of notification the app knows, in their fixed order. */
export enum NotificationType {
  /**
   * Each value repeats its member's name and is not what the backend sends. Backend text becomes a
   * kind only through `notificationClassNames`, so a new kind needs a row there as well as a
   * member here; without the row its notifications resolve to `unknown`.
   */
  planSubscriptionStartedToAuthor = 'planSubscriptionStartedToAuthor',
  planSubscriptionCanceledToAuthor = 'planSubscriptionCanceledToAuthor',
  chosenPlanStartedToClientNotification = 'chosenPlanStartedToClientNotification',
  chosenPlanTomorrowReminderToClientNotification = 'chosenPlanTomorrowReminderToClientNotification',
  diaryReminderNotification = 'diaryReminderNotification',
  consultantLeftComment = 'consultantLeftComment',
  personalizedDietIsDefined = 'personalizedDietIsDefined',
  chosenPlanFinishedToClient = 'chosenPlanFinishedToClient',
  planSubscriptionCanceledToCustomer = 'planSubscriptionCanceledToCustomer',
  chosenPlanStartedToConsultantNotification = 'chosenPlanStartedToConsultantNotification',
  chosenPlanTomorrowReminderToConsultantNotification = 'chosenPlanTomorrowReminderToConsultantNotification',
  planSubscriptionPaidToAuthor = 'planSubscriptionPaidToAuthor',
  chosenPlanFinishedToConsultant = 'chosenPlanFinishedToConsultant',
  /**
   * The class name cannot be worked out from the member: this one pairs with
   * `ChosenPlan\LastDayFinishedForUser`, while `chosenPlanFinishedToConsultant` sits under `Plan`
   * with its full name. Renaming a member therefore leaves the backend match intact, but changes
   * the text of `notificationTypeText`.
   */
  chosenPlanLastDayFinishedForUser = 'chosenPlanLastDayFinishedForUser',
  chosenPlanConsultantLastDayStarted = 'chosenPlanConsultantLastDayStarted',
  complaintToModerationForUser = 'complaintToModerationForUser',
  commentReplied = 'commentReplied',
  scoreAdded = 'scoreAdded',
  entityCommented = 'entityCommented',
  /**
   * The fallback kind, which has no row in the table. The reading functions test for it before
   * calling `readNotification`, so that function is not asked by them to build it.
   */
  unknown = 'unknown',
}

/** The backend's class name of each kind, in the order of the kinds. */
export const notificationClassNames: readonly (readonly [NotificationType, string])[] = [
  [NotificationType.planSubscriptionStartedToAuthor, 'App\\Notifications\\Plan\\PlanSubscriptionStartedToAuthor'],
  [NotificationType.planSubscriptionCanceledToAuthor, 'App\\Notifications\\Plan\\PlanSubscriptionCanceledToAuthor'],
  [NotificationType.chosenPlanStartedToClientNotification, 'App\\Notifications\\Plan\\ChosenPlanStartedToClientNotification'],
  [NotificationType.chosenPlanTomorrowReminderToClientNotification, 'App\\Notifications\\Plan\\ChosenPlanTomorrowReminderToClientNotification'],
  [NotificationType.diaryReminderNotification, 'App\\Notifications\\DiaryReminderNotification'],
  [NotificationType.consultantLeftComment, 'App\\Notifications\\Plan\\ConsultantLeftComment'],
  [NotificationType.personalizedDietIsDefined, 'App\\Notifications\\Plan\\PersonalizedDietIsDefined'],
  [NotificationType.chosenPlanFinishedToClient, 'App\\Notifications\\Plan\\ChosenPlanFinishedToClient'],
  [NotificationType.planSubscriptionCanceledToCustomer, 'App\\Notifications\\Plan\\PlanSubscriptionCanceledToCustomer'],
  [NotificationType.chosenPlanStartedToConsultantNotification, 'App\\Notifications\\Plan\\ChosenPlanStartedToConsultantNotification'],
  [NotificationType.chosenPlanTomorrowReminderToConsultantNotification, 'App\\Notifications\\Plan\\ChosenPlanTomorrowReminderToConsultantNotification'],
  [NotificationType.planSubscriptionPaidToAuthor, 'App\\Notifications\\Plan\\PlanSubscriptionPaidToAuthor'],
  [NotificationType.chosenPlanFinishedToConsultant, 'App\\Notifications\\Plan\\ChosenPlanFinishedToConsultant'],
  [NotificationType.chosenPlanLastDayFinishedForUser, 'App\\Notifications\\ChosenPlan\\LastDayFinishedForUser'],
  [NotificationType.chosenPlanConsultantLastDayStarted, 'App\\Notifications\\ChosenPlan\\LastDayStartedForConsultant'],
  [NotificationType.complaintToModerationForUser, 'App\\Notifications\\ComplaintToModerationNotify'],
  [NotificationType.commentReplied, 'App\\Notifications\\Comment\\Replied'],
  [NotificationType.scoreAdded, 'App\\Notifications\\Score\\ScoreAdded'],
  [NotificationType.entityCommented, 'App\\Notifications\\Comment\\EntityCommented'],
];

/** The kind whose class name equals the text exactly; `unknown` for any other text. */
export function getTypeFromString(className: string): NotificationType {
  // The comparison covers the whole text, namespace and letter case included:
  // `App\Notifications\Score\ScoreAdded` gives `scoreAdded`, while a bare `ScoreAdded` matches no
  // row. `find` then returns undefined, the optional index passes that on, and `??` turns it into
  // `unknown`. With duplicate class names the earlier row would win.
  return notificationClassNames.find(([, name]) => name === className)?.[0] ?? NotificationType.unknown;
}

/**
 * Prefixes the enum's name to the value, so `scoreAdded` becomes `NotificationType.scoreAdded`.
 * The result is not a class name and `getTypeFromString` would answer `unknown` for it.
 */
export function notificationTypeText(type: NotificationType): string {
  return `NotificationType.${type}`;
}
