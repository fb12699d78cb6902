// Adapts the image view for pictures behind the website's sign-in; the web preview fetches them itself (AuthorizedImage.web.tsx).
import React, { useMemo } from 'react';
import { Image } from 'react-native';
import type { AuthorizedImageProps } from './authorizedImageTypes';

/** A picture whose request carries the user's bearer token, fitted whole into its box. */
export function AuthorizedImage({ uri, accessToken, ...shown }: AuthorizedImageProps) {
  const source = useMemo(
    () => (accessToken === '' ? { uri } : { uri, headers: { Authorization: `Bearer ${accessToken}` } }),
    [uri, accessToken],
  );
  return (
    // style, label and the load callbacks go to the image view as they are
    <Image source={source} resizeMode="contain" {...shown} />
  );
}

AuthorizedImage satisfies (props: AuthorizedImageProps) => React.ReactElement;
