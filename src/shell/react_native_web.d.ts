// The parts of react-native-web that the browser start-up uses beyond React Native's own API.
declare module 'react-native-web/dist/modules/ImageLoader' {
  /** The addresses of the pictures already loaded; an Image of one draws it at once. */
  export const ImageUriCache: { add(uri: string): void; has(uri: string): boolean };
}
