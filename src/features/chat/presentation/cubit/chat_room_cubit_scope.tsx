import { createContext, useContext, type ReactNode } from 'react';
import type { ChatRoomCubit } from './chat_room_cubit';

const Scope = createContext<ChatRoomCubit | null>(null);

/** Makes the screen's room holder available to what the room shows (the deal banner and its sheets). */
export function ChatRoomCubitScope({ cubit, children }: { cubit: ChatRoomCubit; children: ReactNode }) {
  return <Scope.Provider value={cubit}>{children}</Scope.Provider>;
}

export function useChatRoomCubit(): ChatRoomCubit {
  const cubit = useContext(Scope);
  if (!cubit) throw new Error('useChatRoomCubit needs ChatRoomCubitScope above it');
  return cubit;
}
