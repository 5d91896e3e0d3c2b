import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

/**
 * Icons are glyphs of an icon font: read out, they are noise (on the web they even end up inside
 * the name of the button around them). Every icon is decoration unless told otherwise: the control
 * or the view around it carries the name, as the UI kit does for its own icons. An icon that means
 * something on its own takes `aria-hidden={false}` and a label.
 */
export function hideIconsFromScreenReaders(): void {
  for (const family of [MaterialIcons, MaterialCommunityIcons]) {
    family.defaultProps = { ...family.defaultProps, 'aria-hidden': true };
  }
}
