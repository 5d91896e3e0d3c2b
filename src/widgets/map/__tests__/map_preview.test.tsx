/*
 * Renders the native map and its web twin from the same position and marker, importing each by its
 * own path. The native test reads the props handed to the map view and its pin, while the web test
 * reads the visible text and presses a marker's row.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithHolders, withWidgetTests } from '@/widgets/__test_utils__/widget_harness';

// the lint resolver takes the web file for both; Jest takes each file as named
// eslint-disable-next-line import/no-duplicates
import { MapPreview } from '../map_preview';
// eslint-disable-next-line import/no-duplicates
import { MapPreview as WebMapPreview } from '../map_preview.web';

withWidgetTests();

describe('MapPreview', () => {
  const marker = { id: 'loc_5', latitude: 38.7223, longitude: -9.1393 };

  it('puts the camera on the place at zoom 12 with its marker, every gesture on and no zoom buttons', () => {
    renderWithHolders(<MapPreview latitude={38.7223} longitude={-9.1393} markers={[marker]} />);
    // No zoom is passed, so 12 here is the component's default. Only the listed props are
    // compared; others may change without failing this.
    expect(screen.getByTestId('map-preview').props).toMatchObject({
      initialCamera: { center: { latitude: 38.7223, longitude: -9.1393 }, zoom: 12, heading: 0, pitch: 0 },
      zoomControlEnabled: false,
      zoomEnabled: true,
      scrollEnabled: true,
      rotateEnabled: true,
      pitchEnabled: true,
    });
    expect(screen.getByTestId('Marker').props).toMatchObject({
      identifier: 'loc_5',
      coordinate: { latitude: 38.7223, longitude: -9.1393 },
    });
  });

  it('on the web names the place and its position and lists the markers to tap', () => {
    const onMarkerPress = jest.fn();
    // The rows appear only when a press handler and at least one marker are given, so both are
    // passed; the added title becomes the row's text and thereby the button's name.
    renderWithHolders(
      <WebMapPreview
        latitude={38.7223}
        longitude={-9.1393}
        title="Lisbon"
        markers={[{ ...marker, title: 'Harbour Hotel' }]}
        onMarkerPress={onMarkerPress}
      />,
    );
    expect(screen.getByText('Lisbon')).toBeTruthy();
    expect(screen.getByText('38.7223, -9.1393')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Harbour Hotel' }));
    expect(onMarkerPress).toHaveBeenCalledWith('loc_5');
  });
});
