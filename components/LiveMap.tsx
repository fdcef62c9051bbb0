/*
 * Shows up to two positions on a fixed-height panel of map tiles. Each render passes the positions
 * and the current width to computeMapView, which returns the tiles, the optional line and the
 * optional marker points in panel pixels; the code here only places views at those coordinates.
 * The measured width is the sole state: the first draw uses an initial guess, then the layout
 * event corrects it and the geometry is computed again. Tile address, headers and theme colours
 * are also picked up on each render.
 */
import { useState } from 'react';
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { APP_WEB_URL, TILE_BASE, TILE_LICENCE_URL } from '../core/config';
import { colors, fonts } from '../core/theme';
import { Icon } from './Icon';
import { INITIAL_MAP_WIDTH, MAP_HEIGHT, TILE_SIZE, computeMapView, panelWidth, tileUrl } from './liveMapGeometry';
import type { GeoPoint, MapLine, PanelPoint } from './liveMapGeometry';

export type { GeoPoint } from './liveMapGeometry';

export type LiveMapProps = {
  /**
   * Null and absent both mean no position yet. This position alone decides the badge: a client
   * without a deliverer still shows the waiting one.
   */
  delivererPos?: GeoPoint | null;
  clientPos?: GeoPoint | null;
};

const LINE_WIDTH = 3;
/**
 * Outer diameter, white border included, so half of it centres the dot on its point.
 */
const CLIENT_DOT = 22;
/**
 * Serves as both the marker's width and its disc's diameter. With the 8 px pointer the marker is
 * 48 high, which together with the rise below gives the 4 px overshoot.
 */
const MARKER_WIDTH = 40;
// The marker's top edge sits this far above the position, so the pointer's tip lands
// 4 px below it.
const MARKER_RISE = 44;

/** The two headers every tile request carries; the tile service asks apps to name themselves. */
function tileHeaders(): Record<string, string> {
  const web = APP_WEB_URL;
  return {
    'User-Agent': `Zuvaro/1.0 (livraison collaborative Cameroun; ${web})`,
    Referer: web,
  };
}

/**
 * Opening can fail in two ways: a throw during the call goes to the outer catch, a rejected
 * promise to the inner one. Without the inner catch a device with no browser would leave an
 * unhandled rejection.
 */
function openLicence() {
  try {
    Linking.openURL(TILE_LICENCE_URL).catch(() => {});
  } catch {
    // Nothing to tell the user: the map stays as it is.
  }
}

/**
 * The app's map: up to two positions on tiles laid out by our own projection. It takes
 * no gestures; new positions from the caller redraw everything.
 */
export function LiveMap({ delivererPos, clientPos }: LiveMapProps) {
  const [width, setWidth] = useState(INITIAL_MAP_WIDTH);
  // Computed on each render with no cache, so tiles and markers come from the same width and
  // positions and cannot drift apart.
  const view = computeMapView(delivererPos, clientPos, width);
  // One object is built per draw and shared by all the tiles of that draw.
  const headers = tileHeaders();
  // Read at each draw: tests repoint the tile server, themes change the tokens.
  const base = TILE_BASE;
  const { orange, green } = colors;

  // The raw layout width goes through panelWidth before it is stored, so the geometry gets a whole
  // width of at least 100: 80 becomes 100, 411.6 becomes 412. Storing an unchanged width causes no
  // further redraw.
  const onLayout = (e: LayoutChangeEvent) => setWidth(panelWidth(e.nativeEvent.layout.width));

  // Tiles come first so that the line and markers lie over them. Markers, line and badges ignore
  // touches, which leaves the attribution as the one thing to press.
  return (
    <View style={styles.panel} onLayout={onLayout} testID="live-map">
      {view.tiles.map((tile) => (
        <Image
          key={tile.key}
          testID="live-map-tile"
          source={{ uri: tileUrl(base, tile), headers }}
          style={[styles.tile, { left: tile.left, top: tile.top }]}
        />
      ))}
      {view.line ? <DashedLine line={view.line} color={orange} /> : null}
      {view.client ? <ClientDot at={view.client} /> : null}
      {view.deliverer ? <DelivererMarker at={view.deliverer} color={orange} /> : null}
      {view.deliverer ? (
        <View style={[styles.badge, styles.badgeLive, { backgroundColor: green }]} pointerEvents="none">
          <View style={[styles.badgeDot, { backgroundColor: '#fff' }]} />
          <Text style={[styles.badgeText, { fontFamily: `${fonts.ui}-SemiBold` }]}>GPS Live</Text>
        </View>
      ) : (
        <View style={[styles.badge, styles.badgeWaiting]} pointerEvents="none">
          <View style={[styles.badgeDot, { backgroundColor: orange }]} />
          <Text style={[styles.badgeText, { fontFamily: `${fonts.ui}-Regular` }]}>GPS livreur en attente…</Text>
        </View>
      )}
      <Pressable onPress={openLicence} style={styles.attribution} accessibilityRole="link">
        <Text style={[styles.attributionText, { fontFamily: `${fonts.ui}-Regular` }]}>© OpenStreetMap contributors</Text>
      </Pressable>
    </View>
  );
}

// A horizontal dashed stroke of the line's length, centred on the midpoint and turned
// about its centre onto the two points.
function DashedLine({ line, color }: { line: MapLine; color: string }) {
  // Rotation turns a view about its centre, so the box is laid out flat around the midpoint first.
  // For points (79.9, 149.93) and (240.1, 90.07) the length is 171.02 and the midpoint (160, 120):
  // left is 74.49, top 118.5, and the turn about -0.357 rad.
  return (
    <View
      testID="live-map-line"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: line.mid.x - line.length / 2,
        top: line.mid.y - LINE_WIDTH / 2,
        width: line.length,
        height: LINE_WIDTH,
        transform: [{ rotate: `${line.angle}rad` }],
      }}
    >
      <Svg width={line.length} height={LINE_WIDTH}>
        <Line
          x1={0}
          y1={LINE_WIDTH / 2}
          x2={line.length}
          y2={LINE_WIDTH / 2}
          stroke={color}
          strokeWidth={LINE_WIDTH}
          strokeDasharray="8 6"
        />
      </Svg>
    </View>
  );
}

/**
 * The point is the dot's centre: (240.1, 90.07) gives left 229.1 and top 79.07.
 */
function ClientDot({ at }: { at: PanelPoint }) {
  return (
    <View
      testID="live-map-client"
      pointerEvents="none"
      style={[styles.clientDot, { left: at.x - CLIENT_DOT / 2, top: at.y - CLIENT_DOT / 2 }]}
    />
  );
}

/**
 * The point is near the pointer's tip, not the disc. At (79.9, 149.93) the box starts at left 59.9
 * and top 105.93, the disc's centre is at y 125.93 and the tip at 153.93.
 */
function DelivererMarker({ at, color }: { at: PanelPoint; color: string }) {
  return (
    <View
      testID="live-map-deliverer"
      pointerEvents="none"
      style={[styles.marker, { left: at.x - MARKER_WIDTH / 2, top: at.y - MARKER_RISE }]}
    >
      <View style={[styles.markerDisc, { backgroundColor: color }]}>
        <Icon name="moto" size={20} color="#fff" />
      </View>
      <View style={[styles.markerPointer, { borderTopColor: color }]} />
    </View>
  );
}

/**
 * Created once when the module loads, so theme colours and fonts are added inline at draw time
 * instead. The pointer is a view of no size whose borders form a triangle 12 wide and 8 high; its
 * visible top colour comes from the marker.
 */
const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    height: MAP_HEIGHT,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: '#E8E4DA',
  },
  tile: { position: 'absolute', width: TILE_SIZE, height: TILE_SIZE },
  clientDot: {
    position: 'absolute',
    width: CLIENT_DOT,
    height: CLIENT_DOT,
    borderRadius: CLIENT_DOT / 2,
    backgroundColor: '#3B82F6',
    borderWidth: 3.5,
    borderColor: '#fff',
    elevation: 4,
  },
  marker: { position: 'absolute', width: MARKER_WIDTH, alignItems: 'center' },
  markerDisc: {
    width: MARKER_WIDTH,
    height: MARKER_WIDTH,
    borderRadius: MARKER_WIDTH / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  markerPointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  badge: {
    position: 'absolute',
    top: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  badgeLive: { right: 10 },
  badgeWaiting: { left: 10, backgroundColor: 'rgba(0,0,0,0.5)' },
  badgeDot: { width: 7, height: 7, borderRadius: 3.5 },
  badgeText: { fontSize: 11, color: '#fff' },
  attribution: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  attributionText: { fontSize: 10, color: '#333' },
});
