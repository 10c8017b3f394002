/** Which list the subscriptions screen shows. */
export enum SubType {
  /** The users this user follows. */
  subscriptions = 'subscriptions',
  /** The users following this user. */
  subscribers = 'subscribers',
}

export function subTypeText(type: SubType): string {
  return `SubType.${type}`;
}

export function isSubType(value: unknown): value is SubType {
  return value === SubType.subscriptions || value === SubType.subscribers;
}
