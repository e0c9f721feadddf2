/*
 * Drives the gallery through its screen, with the album fetch and the detail page replaced. Each
 * test sets the fetch's answers first, opens the gallery, lets promises settle inside act, then
 * reads the screen and the recorded calls. The fetch mock and the list of handed-over params are
 * shared, so both are emptied before each test. One-time answers are used up in call order, which
 * decides who gets which.
 */
import { FlickrFailError, LoadError, MissingFlickrKeyError } from '../api/errors';
import { fetchAlbum } from '../api/flickrClient';
import { GalleryModel, Photo, Photoset } from '../api/records/flickrPhotoset';
import { captureConsole } from '../../test/console';
import { deferred } from '../../test/deferred';
import { act, fireEvent, renderScreen, screen } from '../../test/render';
import { fetchAlbumAhead } from './album/albumAhead';
import type { GalleryScreenProps } from './album/galleryNavigation';

// The real module is spread first, so its other exports keep working and just the network call is
// replaced.
jest.mock('../api/flickrClient', () => ({
  ...jest.requireActual('../api/flickrClient'),
  fetchAlbum: jest.fn(),
}));

// The detail page shows what it was handed; its viewer has its own tests in the browser.
const mockHandedOver: GalleryScreenProps<'PortfolioGalleryDetailPage'>['route']['params'][] = [];
jest.mock('./detail/PortfolioGalleryDetailPage', () => ({
  // Jest lifts this factory above the imports, so it may refer to an outer variable only if the
  // name starts with "mock", and it requires Text for itself.
  PortfolioGalleryDetailPage: ({ route }: GalleryScreenProps<'PortfolioGalleryDetailPage'>) => {
    // Runs on each render of the page, not once per push, so a length of 1 also means that it
    // rendered once.
    mockHandedOver.push(route.params);
    const { Text } = require('react-native');
    return <Text>{`detail on ${route.params.index}`}</Text>;
  },
}));

const mockedFetch = jest.mocked(fetchAlbum);
const output = captureConsole();

/**
 * Builds the answer shapes the gallery must cope with: album(null, false) has no photoset,
 * album(null) a photoset whose photo list is left unset, album(0) an empty list.
 */
function album(photoCount: number | null, withPhotoset = true): GalleryModel {
  const model = new GalleryModel();
  model.stat = 'ok';
  if (!withPhotoset) return model;
  model.photoset = new Photoset();
  if (photoCount === null) return model;
  model.photoset.photo = Array.from({ length: photoCount }, (_, i) => {
    const photo = new Photo();
    // Ids restart with every call: album(12) gives 5301000001 to 5301000012, and a second album
    // begins at 5301000001 again.
    photo.id = String(5301000001 + i);
    photo.secret = 'abcdef0123';
    photo.server = '65535';
    return photo;
  });
  return model;
}

/** The app's stack opened on the gallery for one photoset. */
function openGallery(photosetId = '72157710000000003') {
  return renderScreen('GalleryScreen', { photosetId });
}

describe('GalleryScreen', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked page keeps pushing to this same array.
    mockHandedOver.length = 0;
    // A reset also drops one-time answers left unused, which would otherwise be served to the next
    // test.
    mockedFetch.mockReset();
  });

  test('fetches its photoset once and shows the skeleton until the answer', async () => {
    const answer = deferred<GalleryModel>();
    mockedFetch.mockReturnValue(answer.promise);
    openGallery('72157710000000003');
    // Checked before anything is awaited: the fetch has to start with the opening itself.
    expect(mockedFetch).toHaveBeenCalledTimes(1);
    expect(mockedFetch).toHaveBeenCalledWith('72157710000000003');
    expect(screen.getByTestId('gallery-skeleton')).toBeTruthy();
    expect(screen.getAllByTestId('content-placeholder-2')).toHaveLength(3);
    expect(screen.queryByTestId('gallery-grid')).toBeNull();

    await act(async () => answer.resolve(album(12)));
    expect(screen.queryByTestId('gallery-skeleton')).toBeNull();
    expect(screen.getAllByRole('imagebutton')).toHaveLength(12);
    expect(screen.getByRole('imagebutton', { name: 'Photo 1 of 12' })).toBeTruthy();
    expect(mockedFetch).toHaveBeenCalledTimes(1);
  });

  test('takes the answer its card asked for at the tap; another album or a later opening asks anew', async () => {
    const answers = Array.from({ length: 4 }, () => deferred<GalleryModel>());
    // Handed out in call order: 0 to the first tap, 1 to the tap on the album ending in 4, 2 to
    // the gallery ending in 3, 3 to the last opening.
    answers.forEach((answer) => mockedFetch.mockReturnValueOnce(answer.promise));
    fetchAlbumAhead('72157710000000003');
    const opened = openGallery('72157710000000003');
    // Still one call after opening, so the gallery took over the pending request instead of
    // starting its own.
    expect(mockedFetch).toHaveBeenCalledTimes(1);
    await act(async () => answers[0].resolve(album(3)));
    expect(screen.getAllByRole('imagebutton')).toHaveLength(3);
    opened.unmount();

    // The answer asked for at a tap is taken once, by the gallery of that very album.
    fetchAlbumAhead('72157710000000004');
    const other = openGallery('72157710000000003');
    expect(mockedFetch.mock.calls).toEqual([
      ['72157710000000003'],
      ['72157710000000004'],
      ['72157710000000003'],
    ]);
    await act(async () => answers[2].resolve(album(5)));
    expect(screen.getAllByRole('imagebutton')).toHaveLength(5);
    other.unmount();
    openGallery('72157710000000004');
    // The fourth call shows that the answer asked for ahead was not kept for this album once a
    // different gallery had opened.
    expect(mockedFetch).toHaveBeenCalledTimes(4);
  });

  test("a failure of the answer asked for at the tap is the gallery's to show", async () => {
    mockedFetch.mockRejectedValueOnce(new LoadError(404));
    fetchAlbumAhead('72157710000000003');
    // Lets the rejection settle while no gallery is mounted, so the failure has to be held until
    // one opens.
    await act(async () => {});
    openGallery('72157710000000003');
    await act(async () => {});
    expect(screen.getByText('Exception: Failed to load album')).toBeTruthy();
    expect(mockedFetch).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a failed status', new LoadError(404), 'Exception: Failed to load album'],
    [
      'Flickr\'s "stat":"fail"',
      new FlickrFailError(1, 'Photoset not found'),
      'Exception: Photoset not found',
    ],
    [
      'a missing key',
      new MissingFlickrKeyError(),
      'The Flickr API key is missing: set EXPO_PUBLIC_FLICKR_API_KEY.',
    ],
  ])('shows the text of %s and never the grid', async (_case, error, text) => {
    // Rejects every call, so a repeated fetch could not hide the error behind a success.
    mockedFetch.mockRejectedValue(error);
    openGallery();
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('gallery-grid')).toBeNull();
  });

  test.each([
    ['no photoset', album(null, false)],
    ['a photoset without a photo list', album(null)],
    ['an empty photo list', album(0)],
  ])('an answer with %s says the album has no photos', async (_case, model) => {
    mockedFetch.mockResolvedValue(model);
    openGallery();
    await act(async () => {});
    expect(screen.getByText('This album has no photos.')).toBeTruthy();
    // The grid is present even without tiles, since the message is the list's own empty component.
    expect(screen.getByTestId('gallery-grid')).toBeTruthy();
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });

  test('the tenth tile opens the detail page on its own stack with the same list and index 9', async () => {
    const model = album(40);
    mockedFetch.mockResolvedValue(model);
    openGallery();
    await act(async () => {});
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Photo 10 of 40' }));
    await act(async () => {});
    expect(screen.getByText('detail on 9')).toBeTruthy();
    expect(mockHandedOver).toHaveLength(1);
    // Compared by identity: a copy with equal photos would fail here.
    expect(mockHandedOver[0].photos).toBe(model.photoset?.photo);
    expect(mockHandedOver[0].index).toBe(9);
  });

  test('a long album: the next pages as the grid nears its end, appended to the same list', async () => {
    const page = (n: number, count: number) => {
      const model = album(count);
      // Gives each page its own ids, such as "2-0", so the order of the joined list can be checked
      // at the end.
      model.photoset!.photo!.forEach((photo, i) => (photo.id = `${n}-${i}`));
      Object.assign(model.photoset!, { page: n, pages: 3, total: 1200 });
      return model;
    };
    const first = page(1, 500);
    const second = deferred<GalleryModel>();
    mockedFetch.mockResolvedValueOnce(first).mockReturnValueOnce(second.promise);
    mockedFetch.mockResolvedValueOnce(page(3, 200));
    openGallery();
    await act(async () => {});
    // The name counts the album's total of 1200, though only 500 photos have arrived.
    expect(screen.getByRole('imagebutton', { name: 'Photo 1 of 1200' })).toBeTruthy();
    const grid = screen.getByTestId('gallery-grid');
    expect(grid.props.accessibilityLabel).toBe('1200 photos');

    fireEvent(grid, 'onEndReached');
    fireEvent(grid, 'onEndReached'); // once per page, however often the end is neared
    // The first page is asked for with the id alone; later ones add the page number as third
    // argument.
    expect(mockedFetch.mock.calls).toEqual([
      ['72157710000000003'],
      ['72157710000000003', undefined, 2],
    ]);
    await act(async () => second.resolve(page(2, 500)));
    fireEvent(screen.getByTestId('gallery-grid'), 'onEndReached');
    await act(async () => {});
    // Page 3 of 3 is already in, so nearing the end again must not fetch: the count stays at 3.
    fireEvent(screen.getByTestId('gallery-grid'), 'onEndReached');
    expect(mockedFetch).toHaveBeenCalledTimes(3);
    // 500 + 500 + 200 photos, all in the first answer's own array; index 1199 is therefore the
    // last photo of page 3.
    expect(first.photoset!.photo).toHaveLength(1200);
    expect(first.photoset!.photo![1199].id).toBe('3-199');
  });

  test('a later page that fails says so under the grid, and Retry asks again', async () => {
    const first = album(500);
    Object.assign(first.photoset!, { page: 1, pages: 2, total: 900 });
    mockedFetch.mockResolvedValueOnce(first).mockRejectedValueOnce(new LoadError(500));
    mockedFetch.mockResolvedValueOnce(album(400));
    openGallery();
    await act(async () => {});
    // This takes the queued rejection, leaving the 400 photos for the Retry press.
    await act(async () => fireEvent(screen.getByTestId('gallery-grid'), 'onEndReached'));
    expect(screen.getByText('Exception: Failed to load album')).toBeTruthy();
    expect(output.warnings()).toEqual([
      'Page 2 of photoset 72157710000000003 could not be loaded: Exception: Failed to load album',
    ]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.queryByText('Exception: Failed to load album')).toBeNull();
    // 500 + 400: the failed attempt added nothing. The ids of the second batch repeat those of the
    // first, so the count also relies on photos not being merged by id.
    expect(first.photoset!.photo).toHaveLength(900);
  });
});
