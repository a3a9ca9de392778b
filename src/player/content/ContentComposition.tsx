/*
 * Draws a composition by splitting its content into zones and rendering each through the general
 * content renderer. The parent's props are passed on, but those set after the spread win, so a
 * zone gets its own content, starts its media and fills its space. Each zone has its own error
 * boundary, so a failing one leaves its neighbours standing.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentErrorBoundary } from '../ContentErrorBoundary';
import { compositionZones } from './compositionZones';
import type { ContentViewProps } from './contentProps';
import { ContentRenderer } from './ContentRenderer';

/** Several contents at once, each in its zone; its media start by themselves and fill their zone. */
export default function ContentComposition(props: ContentViewProps) {
  const { content, reportsToTimer } = props;
  // Zones are worked out again only when `content` is another object. Each zone's content is also
  // its error boundary's `resetKey`, so it should not change on an unrelated render.
  const zones = useMemo(() => compositionZones(content), [content]);
  return (
    <View style={styles.box} testID="content-composition">
      {zones.map((zone) => (
        <View
          key={zone.key}
          testID={`composition-zone-${zone.key}`}
          style={[styles.zone, { left: zone.left, top: zone.top, width: zone.width, height: zone.height, zIndex: zone.zIndex }]}
        >
          <ContentErrorBoundary label={`composition ${String(content.id)} layer ${zone.key}`} resetKey={zone.content}>
            <ContentRenderer
              {...props}
              content={zone.content}
              disableMediaAutoplay={false}
              forceFill
              reportsToTimer={reportsToTimer && zone.reportsToTimer}
            />
          </ContentErrorBoundary>
        </View>
      ))}
    </View>
  );
}

/**
 * Zones are positioned absolutely from the box's corner and may overlap; whatever reaches past a
 * zone's edge is cut off.
 */
const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  zone: { position: 'absolute', overflow: 'hidden' },
});
