import { Cubit } from '../../../../core/state/cubit';

export type NewMessagesState = { readonly type: 'empty' };

/** Holds one empty state and offers nothing; the root view provides it. */
export class NewMessagesCubit extends Cubit<NewMessagesState> {
  constructor() {
    super({ type: 'empty' });
  }
}
