import type { TextStyle } from 'react-native';

import type { TextPlacement } from '../layout_direction';
import { textDirectionStyle } from '../layout_direction.web';

describe('web layout direction', () => {
  // the UI kit pins its texts left to right on the web, so every text of ours states its side
  it.each<['ltr' | 'rtl', TextPlacement, TextStyle]>([
    ['rtl', 'start', { textAlign: 'right', writingDirection: 'auto' }],
    ['rtl', 'end', { textAlign: 'left', writingDirection: 'auto' }],
    ['rtl', 'center', { textAlign: 'center', writingDirection: 'auto' }],
    ['ltr', 'start', { textAlign: 'left', writingDirection: 'auto' }],
    ['ltr', 'end', { textAlign: 'right', writingDirection: 'auto' }],
    ['ltr', 'center', { textAlign: 'center', writingDirection: 'auto' }],
  ])('%s text at the %s', (direction, placement, style) => {
    expect(textDirectionStyle(direction, placement)).toEqual(style);
  });
});
