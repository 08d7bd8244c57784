// Pictures are imported as modules: Metro hands over an asset id, the browser build a URL.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
