import type { StyleProp, ViewStyle } from 'react-native';

/** A pin on the map, told apart by its id ("loc_5", "service_location"). */
export interface MapMarker {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The pin's info text; none unless given. */
  readonly title?: string;
}

export interface MapPreviewProps {
  /** Where the camera looks when the map opens; a new position opens the map anew. */
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom?: number;
  readonly markers?: readonly MapMarker[];
  /** Runs with a marker's id when it is tapped (on the web: its row in the list). */
  readonly onMarkerPress?: (id: string) => void;
  /** The place's name: the web build shows it in the frame, the map reads it out. */
  readonly title?: string;
  readonly height?: number;
  readonly borderRadius?: number;
  readonly showsCompass?: boolean;
  /** Android's map toolbar (directions, open in Maps) beside a tapped marker. */
  readonly toolbarEnabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** "38.7223, -9.1393": a position as the frame writes it. */
export function coordinatesText(latitude: number, longitude: number): string {
  const text = (value: number) => String(Number(value.toFixed(4)));
  return `${text(latitude)}, ${text(longitude)}`;
}
