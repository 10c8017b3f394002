/*
 * Reads the build id synchronously from expo-device's constant, passing a null through unchanged.
 */
import * as Device from 'expo-device';

export function systemBuildId(): string | null {
  return Device.osInternalBuildId;
}
