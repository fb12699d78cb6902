import type { ImageStyle, StyleProp } from 'react-native';

export type AuthorizedImageProps = {
  /** An address on the website, or a data URI. */
  uri: string;
  /** Sent as a bearer token with the request; "" sends no header. */
  accessToken: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: () => void;
};
