import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useNetwork } from '../../playback/NetworkProvider';
import { useURLParams } from '../../shell/URLParamsProvider';
import { contentBackground, contentOpacity, type ContentViewProps } from './contentProps';
import { objectFitFor } from './objectFit';

export function ContentPicture({ content, forceFill = false }: Pick<ContentViewProps, 'content'> & { forceFill?: boolean }) {
  const { buildUrl } = useNetwork();
  const { urlParams } = useURLParams();
  const location = typeof content.location === 'string' ? content.location : '';
  const uri = location === '' ? '' : buildUrl({ path: location });
  const fit = objectFitFor(content.objectFit, urlParams.fill, forceFill);
  return (
    <View style={styles.box}>
      {uri !== '' && (
        <Image
          source={{ uri }}
          contentFit={fit}
          focusable={false}
          accessible={false}
          draggable={false}
          style={[
            styles.image,
            { opacity: contentOpacity(content.opacity), backgroundColor: contentBackground(content.backgroundColor) },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%', userSelect: 'none' },
});
