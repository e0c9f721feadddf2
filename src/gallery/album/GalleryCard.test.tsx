/*
 * Renders the album card inside a real navigator, so a tap pushes a real route whose params a
 * small screen prints back. The album request is mocked with a promise that never settles: the
 * tests see that it was made, and no answer arrives to redraw anything.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fetchAlbum } from '../../api/flickrClient';
import type { RootScreenProps } from '../../navigation/routes';
import { GalleryCard, type GalleryCardProps } from './GalleryCard';

// The tap asks for the album's first page; the answer is the opened gallery's.
jest.mock('../../api/flickrClient', () => ({
  ...jest.requireActual('../../api/flickrClient'),
  fetchAlbum: jest.fn(() => new Promise(() => undefined)),
}));

const Stack = createNativeStackNavigator();

function OpenedGallery({ route }: RootScreenProps<'GalleryScreen'>) {
  // The quotes make the id's exact bounds visible in the text that is matched.
  return <Text>{`gallery of "${route.params.photosetId}"`}</Text>;
}

function renderCard(props: GalleryCardProps) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Card">{() => <GalleryCard {...props} />}</Stack.Screen>
        <Stack.Screen name="GalleryScreen" component={OpenedGallery as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('GalleryCard', () => {
  test('shows the album name and opens the gallery for its photoset, asking for its photos at the tap', () => {
    renderCard({ imageUrl: '/cover.png', photosetId: '72157710000000003', title: 'Streets' });
    expect(screen.getByText('Streets')).toBeTruthy();
    // Showing a card must cost no request; the first one belongs to the tap.
    expect(fetchAlbum).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Streets' }));
    expect(screen.getByText('gallery of "72157710000000003"')).toBeTruthy();
    // The opened screen here loads nothing, so the single call can only come from the card.
    expect(fetchAlbum).toHaveBeenCalledTimes(1);
    expect(fetchAlbum).toHaveBeenCalledWith('72157710000000003');
  });

  test('cuts a long name after two lines', () => {
    renderCard({ imageUrl: '/cover.png', photosetId: '1', title: 'A very long album name' });
    // No text is really laid out in a test, so the limit is checked on the prop.
    expect(screen.getByText('A very long album name').props.numberOfLines).toBe(2);
  });

  test('an album without a name shows no caption but is still labelled', () => {
    renderCard({ imageUrl: '/cover.png', photosetId: '1', title: null });
    // The pattern matches any text of at least one character, so a caption reading "null" would
    // fail here too.
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.getByRole('button', { name: 'Photo album' })).toBeTruthy();
  });
});
