// The browser's renderer, which react-native-web runs on; it ships no types of its own, and the
// shell calls one function of it.
declare module 'react-dom' {
  export function flushSync<R>(run: () => R): R;
}
