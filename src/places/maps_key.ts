/**
 * The browser map's key from the build (EXPO_PUBLIC_GOOGLE_MAPS_API_KEY); none when unset or
 * empty. Expo writes the value into the bundle only where it is spelt out in full, so keep it
 * that way. A browser key is public by nature: restrict it to the app's web address.
 */
export function googleMapsApiKey(): string | undefined {
  const key = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
  return key ? key : undefined;
}
