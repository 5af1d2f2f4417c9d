/*
 * Draws the map, markers and circles in the browser with Leaflet, driven by React effects. The map
 * view builds a Leaflet map in its own div, keeps it in state and hands it down through a context;
 * children are rendered only while it exists. Markers and circles add their layer to that map in
 * one effect and remove it in the cleanup, and the effects after it carry changed props over.
 * Those later effects also depend on the map, so they run again, in order, after a layer is
 * created.
 */
import 'leaflet/dist/leaflet.css';

import * as L from 'leaflet';
import React, { createContext, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { LAND, landStyle } from './land';
import type { CircleProps, MapViewProps, MarkerProps, Region } from './types';
import { LAND_CLASS, LAND_PANE, MAP_CSS, SEA_CLASS, mapTilesUrl, PIN_HEIGHT, PIN_WIDTH, pinSvg, regionBounds } from './webLook';
import { colors } from '../../ui/theme';

export type { CircleProps, LatLng, MapViewHandle, MapViewProps, MarkerProps, Region } from './types';

const MapContext = createContext<L.Map | null>(null);
const DEFAULT_MAX_ZOOM = 19;

// The page itself remembers whether the map's styles are in: one element, added once.
function addOwnCss(): void {
  if (typeof document === 'undefined' || document.head.querySelector('style[data-orbe-map]')) return;
  const style = document.createElement('style');
  style.setAttribute('data-orbe-map', '');
  style.textContent = MAP_CSS;
  document.head.appendChild(style);
}

function hasSize(element: HTMLElement): boolean {
  return element.clientWidth > 0 && element.clientHeight > 0;
}

// Without tiles the map draws its own land and sea, under the circles and the pins.
function drawLand(map: L.Map, element: HTMLElement): void {
  element.classList.add(SEA_CLASS);
  // Leaflet keeps tiles at 200 and vector overlays at 400, so 250 puts the land beneath the
  // circles.
  map.createPane(LAND_PANE).style.zIndex = '250';
  // Leaflet hands these options on to each shape, its class included.
  const options: L.GeoJSONOptions & L.PathOptions = { pane: LAND_PANE, interactive: false, className: LAND_CLASS, style: landStyle };
  L.geoJSON(LAND, options).addTo(map);
}

function moveTo(map: L.Map, region: Region, duration?: number): void {
  const bounds = regionBounds(region);
  // The duration comes in milliseconds and Leaflet counts seconds: 500 becomes 0.5. Without a
  // positive duration the map jumps.
  if (duration && duration > 0) map.flyToBounds(bounds, { duration: duration / 1000 });
  else map.fitBounds(bounds, { animate: false });
}

export function MapView({ ref, initialRegion, style, onMapReady, maxZoomLevel, testID, children }: MapViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const current = useRef<L.Map | null>(null);
  // The map is built once, from the props it was first given.
  const first = useRef({ initialRegion, maxZoomLevel, onMapReady });

  useEffect(() => {
    const element = holder.current;
    if (!element) return undefined;
    addOwnCss();
    const { initialRegion: region, maxZoomLevel: maxZoom = DEFAULT_MAX_ZOOM, onMapReady: ready } = first.current;
    const tiles = mapTilesUrl();
    // Quarter zoom steps let a fitted region fill the view more closely than whole levels would.
    // The attribution control appears only when tiles are used.
    const leaflet = L.map(element, { attributionControl: tiles !== '', zoomControl: false, maxZoom, zoomSnap: 0.25 });
    L.control.zoom({ zoomInTitle: 'Acercar', zoomOutTitle: 'Alejar' }).addTo(leaflet);
    if (tiles) L.tileLayer(tiles, { maxZoom }).addTo(leaflet);
    else drawLand(leaflet, element);
    // A map laid out at zero size (a hidden tab) is fitted once it gets a size.
    let fitted = hasSize(element);
    leaflet.fitBounds(regionBounds(region), { animate: false });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            // Leaflet remembers its container's size, so it must measure again before fitting. The
            // flag limits this late fit to one, and later resizes do not throw the player back to
            // the first region.
            leaflet.invalidateSize();
            if (!fitted && hasSize(element)) {
              fitted = true;
              leaflet.fitBounds(regionBounds(region), { animate: false });
            }
          });
    observer?.observe(element);
    // Set before whenReady, which calls back at once when the map already has a view; a move asked
    // for in that callback must find the map here.
    current.current = leaflet;
    setMap(leaflet);
    leaflet.whenReady(() => ready?.());
    return () => {
      // The observer stops and the ref is emptied before the map goes, so neither a resize nor the
      // handle touches a removed map.
      observer?.disconnect();
      current.current = null;
      leaflet.remove();
      setMap(null);
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // Through the ref: the map may be asked to move from its own ready call, before a render.
      animateToRegion: (region, duration) => {
        // A call made while there is no map is ignored.
        if (current.current) moveTo(current.current, region, duration);
      },
    }),
    [],
  );

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div ref={holder} className="orbe-map" style={mapStyle} />
      <MapContext.Provider value={map}>{map ? children : null}</MapContext.Provider>
    </View>
  );
}

/**
 * With a position and a z-index of 0 the div forms its own stacking context, which keeps the high
 * z-indexes of Leaflet's panes and controls from covering the rest of the page.
 */
const mapStyle: React.CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 };

function titleBubble(title: string): HTMLElement {
  const text = document.createElement('span');
  // Written as text because Leaflet inserts a plain string as HTML; a title containing < shows as
  // typed.
  text.textContent = title;
  return text;
}

function standardIcon(pinColor: string | undefined): L.DivIcon {
  // Anchors count from the top left corner, so (13, 38) puts the pin's tip on the coordinate. The
  // tooltip counts from that tip: -36 is 2 pixels below the pin's top edge.
  return L.divIcon({
    className: 'orbe-pin',
    html: pinSvg(pinColor),
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
    tooltipAnchor: [0, -PIN_HEIGHT + 2],
  });
}

function customIcon(content: HTMLElement): L.DivIcon {
  // No size: the element takes the size of what is drawn in it, and is anchored once measured.
  return L.divIcon({ className: 'orbe-custom', html: content, iconSize: null as unknown as L.PointExpression });
}

/** Puts the bottom centre of a custom look on the marker's position. */
function anchorBottomCentre(icon: HTMLElement, content: HTMLElement): () => void {
  // Content 60 wide and 40 high gets margins of -30px and -40px. Margins are used because Leaflet
  // does not touch them when it moves the marker.
  const place = () => {
    icon.style.marginLeft = `${-content.offsetWidth / 2}px`;
    icon.style.marginTop = `${-content.offsetHeight}px`;
  };
  // Measured now and again at each size change, since the portal may fill the element later.
  // Without ResizeObserver this first measure stands.
  place();
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(place);
  observer.observe(content);
  return () => observer.disconnect();
}

export function Marker({ coordinate, title, pinColor, onPress, identifier, testID, accessibilityLabel, children }: MarkerProps) {
  const map = useContext(MapContext);
  const custom = children !== undefined && children !== null && children !== false;
  // Created once, so the Leaflet icon and the portal share one element. Whether the marker has its
  // own look is settled at the first render.
  const [content] = useState(() => (custom ? document.createElement('div') : null));
  const marker = useRef<L.Marker | null>(null);
  // The click handler is bound once and reads the callback from here, so a new onPress works
  // without placing the marker again.
  const press = useRef(onPress);
  const { latitude, longitude } = coordinate;

  useEffect(() => {
    press.current = onPress;
  }, [onPress]);

  useEffect(() => {
    if (!map) return undefined;
    const placed = L.marker([latitude, longitude], {
      icon: content ? customIcon(content) : standardIcon(pinColor),
      keyboard: true,
      riseOnHover: true,
    }).addTo(map);
    placed.on('click', () => {
      // Opens the title bubble on a press too; a marker with no tooltip bound is unaffected.
      placed.openTooltip();
      press.current?.();
    });
    marker.current = placed;
    const icon = placed.getElement();
    const release = icon && content ? anchorBottomCentre(icon, content) : () => undefined;
    return () => {
      release();
      placed.remove();
      marker.current = null;
    };
    // Placed once; position, look and labels follow in the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  useEffect(() => {
    marker.current?.setLatLng([latitude, longitude]);
  }, [map, latitude, longitude]);

  useEffect(() => {
    if (marker.current && !content) marker.current.setIcon(standardIcon(pinColor));
  }, [map, pinColor, content]);

  // pinColor is a dependency although it is not read here: the effect above sets a new icon when
  // it changes, and the labels are then written onto whatever element the marker has.
  useEffect(() => {
    const placed = marker.current;
    const icon = placed?.getElement();
    if (!placed || !icon) return;
    const label = accessibilityLabel ?? title ?? '';
    if (title) icon.setAttribute('title', title);
    else icon.removeAttribute('title');
    icon.setAttribute('aria-label', label);
    icon.setAttribute('role', 'button');
    if (testID) icon.setAttribute('data-testid', testID);
    if (identifier) icon.setAttribute('data-marker-id', identifier);
    // The title bubble of a pin; a tooltip, unlike a popup, never covers the markers around it.
    placed.unbindTooltip();
    if (title && !content) placed.bindTooltip(titleBubble(title), { direction: 'top' });
  }, [map, pinColor, title, accessibilityLabel, testID, identifier, content]);

  // The children stay in this React tree, with its context and state, while their DOM lives inside
  // Leaflet's icon.
  return content ? createPortal(children, content) : null;
}

export function Circle({ center, radius, strokeColor, fillColor, strokeWidth }: CircleProps) {
  const map = useContext(MapContext);
  const circle = useRef<L.Circle | null>(null);
  const { latitude, longitude } = center;

  useEffect(() => {
    if (!map) return undefined;
    // Not interactive, so clicks on the circle's area reach the map.
    const drawn = L.circle([latitude, longitude], { radius, interactive: false }).addTo(map);
    circle.current = drawn;
    return () => {
      drawn.remove();
      circle.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  useEffect(() => {
    circle.current?.setLatLng([latitude, longitude]);
    circle.current?.setRadius(radius);
  }, [map, latitude, longitude, radius]);

  // A missing colour sets its opacity to 0, so the black given in its place does not show.
  useEffect(() => {
    // The colours carry their own alpha, as on the native maps.
    circle.current?.setStyle({
      color: strokeColor ?? colors.black,
      opacity: strokeColor ? 1 : 0,
      weight: strokeWidth ?? 1,
      fillColor: fillColor ?? colors.black,
      fillOpacity: fillColor ? 1 : 0,
    });
  }, [map, strokeColor, fillColor, strokeWidth]);

  return null;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', position: 'relative' },
});
