import { secureStore } from './platform/secure_store';

const tokenKey = 'token';
const socketIdKey = 'socketId';

/** The login token: a user is signed in exactly while one is stored. */
export class TokenStorage {
  static async haveTokenInStorage(): Promise<boolean> {
    try {
      return (await secureStore.read(tokenKey)) !== null;
    } catch {
      return false;
    }
  }

  static getTokenFromStorage(): Promise<string | null> {
    return secureStore.read(tokenKey);
  }

  static saveTokenInStorage(token: string): Promise<void> {
    return secureStore.write(tokenKey, token);
  }

  static removeTokenInStorage(): Promise<void> {
    return secureStore.delete(tokenKey);
  }
}

/** The socket id that the realtime server announced for the current connection. */
export class SocketIdStorage {
  static saveSocketIdInStorage(socketId: string): Promise<void> {
    return secureStore.write(socketIdKey, socketId);
  }

  static getSocketIdFromStorage(): Promise<string | null> {
    return secureStore.read(socketIdKey);
  }

  static removeSocketIdFromStorage(): Promise<void> {
    return secureStore.delete(socketIdKey);
  }
}
