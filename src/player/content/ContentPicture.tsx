import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNetwork } from '../../playback/NetworkProvider';
import { useURLParams } from '../../shell/URLParamsProvider';
import { contentBackground, contentOpacity, type ContentViewProps } from './contentProps';
import { objectFitFor } from './objectFit';

type ContentPictureProps = Pick<ContentViewProps, 'content'> & { isCurrent?: boolean; forceFill?: boolean };

export function ContentPicture({ content, isCurrent = false, forceFill = false }: ContentPictureProps) {
  const { buildUrl } = useNetwork();
  const { urlParams } = useURLParams();
  const location = typeof content.location === 'string' ? content.location : '';
  const uri = location === '' ? '' : buildUrl({ path: location });
  const fit = objectFitFor(content.objectFit, urlParams.fill, forceFill);
  const attempt = useLoadAgainOnTurn(uri, isCurrent);
  return (
    <View style={styles.box}>
      {uri !== '' && (
        <Image
          key={attempt.key}
          source={{ uri }}
          contentFit={fit}
          // A browser would wait for the slide's layout before it asks for a lazy picture.
          loading="eager"
          focusable={false}
          accessible={false}
          draggable={false}
          onError={attempt.onError}
          style={[
            styles.image,
            { opacity: contentOpacity(content.opacity), backgroundColor: contentBackground(content.backgroundColor) },
          ]}
        />
      )}
    </View>
  );
}

/**
 * A picture that failed to load while its slide waited (the server was down for a moment)
 * gets a fresh image view when its slide comes on; a failure during its turn waits for the next.
 */
function useLoadAgainOnTurn(uri: string, isCurrent: boolean): { key: number; onError: () => void } {
  const [key, setKey] = useState(0);
  const failedUri = useRef<string | null>(null);
  const wasCurrent = useRef(isCurrent);
  useEffect(() => {
    const arrived = isCurrent && !wasCurrent.current;
    wasCurrent.current = isCurrent;
    if (arrived && failedUri.current === uri) {
      failedUri.current = null;
      setKey((n) => n + 1);
    }
  }, [isCurrent, uri]);
  const onError = useCallback(() => {
    if (failedUri.current !== uri) console.warn(`[picture] could not load ${uri}; trying again when its slide comes`);
    failedUri.current = uri;
  }, [uri]);
  return { key, onError };
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%', userSelect: 'none' },
});
