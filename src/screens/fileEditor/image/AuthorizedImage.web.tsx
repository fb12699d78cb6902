// The web preview's picture behind the sign-in: a browser image cannot send request headers, so the
// bytes are fetched with the bearer token and shown from an object address.
import React, { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import type { AuthorizedImageProps } from './authorizedImageTypes';

export function AuthorizedImage({
  uri,
  accessToken,
  style,
  accessibilityLabel,
  onLoadStart,
  onLoadEnd,
  onError,
}: AuthorizedImageProps) {
  const [shown, setShown] = useState<string | null>(null);

  useEffect(() => {
    if (uri.startsWith('data:')) {
      setShown(uri);
      return undefined;
    }
    let wanted = true;
    let objectUrl: string | null = null;
    setShown(null);
    onLoadStart?.();
    const headers: Record<string, string> =
      accessToken === '' ? {} : { Authorization: `Bearer ${accessToken}` };
    fetch(uri, { headers })
      .then(answer => {
        if (!answer.ok) {
          throw new Error(String(answer.status));
        }
        return answer.blob();
      })
      .then(blob => {
        if (wanted) {
          objectUrl = URL.createObjectURL(blob);
          setShown(objectUrl);
        }
      })
      .catch(() => {
        if (wanted) {
          onLoadEnd?.();
          onError?.();
        }
      });
    return () => {
      wanted = false;
      if (objectUrl) {
        URL.revokeObjectURL(objectUrl);
      }
    };
    // The callbacks are the owner's reactions, not inputs of the request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, accessToken]);

  if (!shown) {
    return <View style={style} />;
  }
  return (
    <Image
      source={{ uri: shown }}
      resizeMode="contain"
      style={style}
      accessibilityLabel={accessibilityLabel}
      onLoadEnd={onLoadEnd}
      onError={onError}
    />
  );
}

AuthorizedImage satisfies (props: AuthorizedImageProps) => React.ReactElement;
