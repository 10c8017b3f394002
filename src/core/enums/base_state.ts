/** Status of a state record that holds one list. */
export enum BaseState {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** Text form: "BaseState.loading". */
export function baseStateText(value: BaseState): string {
  return `BaseState.${value}`;
}
