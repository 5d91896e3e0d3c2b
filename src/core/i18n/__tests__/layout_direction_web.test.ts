import type { TextStyle } from 'react-native';

import { textDirectionStyle } from '../layout_direction.web';

describe('web layout direction', () => {
  // the UI kit pins its texts left to right on the web, so every text of ours states its side
  it.each<['ltr' | 'rtl', boolean, TextStyle]>([
    ['rtl', false, { textAlign: 'right', writingDirection: 'rtl' }],
    ['rtl', true, { textAlign: 'center', writingDirection: 'rtl' }],
    ['ltr', false, { textAlign: 'left', writingDirection: 'ltr' }],
    ['ltr', true, { textAlign: 'center', writingDirection: 'ltr' }],
  ])('%s text (centred: %s)', (direction, centred, style) => {
    expect(textDirectionStyle(direction, centred)).toEqual(style);
  });
});
