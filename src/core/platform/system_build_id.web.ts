// The web has no system build; expo-device's web module would parse the user agent at start.
export function systemBuildId(): string | null {
  return null;
}
