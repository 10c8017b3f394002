/*
 * Covers the small persistent stores: login token, latest socket id and the welcome flag. The
 * tests share the underlying storage, so those that save a token remove it again, and the checks
 * for an empty store come before the first save.
 */
import * as SecureStore from 'expo-secure-store';
import { Preferences } from '../preferences';
import { SocketIdStorage, TokenStorage } from '../token_storage';

describe('TokenStorage and SocketIdStorage', () => {
  it('saves, reads and removes the token', async () => {
    await TokenStorage.saveTokenInStorage('abc');
    expect(await TokenStorage.haveTokenInStorage()).toBe(true);
    expect(await TokenStorage.getTokenFromStorage()).toBe('abc');
    await TokenStorage.removeTokenInStorage();
    // The second removal shows that removing an absent token is not an error.
    await TokenStorage.removeTokenInStorage();
    expect(await TokenStorage.haveTokenInStorage()).toBe(false);
    expect(await TokenStorage.getTokenFromStorage()).toBeNull();
  });

  // Presence is judged by whether a value exists, not by whether it has any characters.
  it('counts an empty token as stored', async () => {
    await TokenStorage.saveTokenInStorage('');
    expect(await TokenStorage.haveTokenInStorage()).toBe(true);
    await TokenStorage.removeTokenInStorage();
  });

  it('answers false when the store cannot be read, and passes the failure on elsewhere', async () => {
    // The rejection covers one read only, so the failure is set up again for the second method,
    // which must let the error through.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore'));
    expect(await TokenStorage.haveTokenInStorage()).toBe(false);
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore'));
    await expect(TokenStorage.getTokenFromStorage()).rejects.toThrow('keystore');
  });

  it('keeps the latest socket id, none before the first connection', async () => {
    expect(await SocketIdStorage.getSocketIdFromStorage()).toBeNull();
    await SocketIdStorage.saveSocketIdInStorage('1.1');
    await SocketIdStorage.saveSocketIdInStorage('2.2');
    expect(await SocketIdStorage.getSocketIdFromStorage()).toBe('2.2');
  });
});

describe('Preferences', () => {
  it('remembers that the welcome screen was shown', async () => {
    expect(await Preferences.welcomeScreenWasShowed()).toBe(false);
    await Preferences.setWelcomeScreenWasShowed(true);
    expect(await Preferences.welcomeScreenWasShowed()).toBe(true);
  });
});
