/*
 * Covers the screen that shows a generated animal and lets the child save or discard it.
 * openResult prepares the store with a user and four choices, then navigates with the animal as
 * its only parameter. Held replies put presses between a save request and its answer, and the
 * device database is read afterwards to see what was kept. The generated and the saved animal are
 * kept apart on purpose: one goes to the question, the other into the database.
 */
import type { SavedAnimalRecord } from '@wildwhim/contract';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setCreateMeSelected, setUser } from '../state/actions';
import { getCurrentPageName, navigate, navigationRef } from '../state/navigationService';
import { fetchApi } from '../services/api';
import { getAnimalsByContinent } from '../services/database';
import { storeLocalData } from '../services/localData';
import { soundsOf } from '../test/fakeAudio';
import { envelope, heldReply, ok, serve } from '../test/fakeApi';
import { animal, color, generatedAnimal, skin, species } from '../test/records';
import { CONTINENT_TILES } from '../home/homeTiles';
import { openScreen, settle } from '../test/renderGame';
import { freshDeviceForEachTest } from '../test/freshDevice';

jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));

const media = (path: string) => 'http://localhost:8080/media' + path;
/**
 * Continent, species, colour and skin in wizard order, each with a different icon path so that a
 * wrong order shows.
 */
const SELECTED = [
  { ...CONTINENT_TILES[2], SelectedImageURL: '/SelectedIcons/AS.png' },
  species(12, { SelectedImageURL: '/s.png' }),
  color(3, { SelectedImageURL: '/c.png' }),
  skin(4, { SelectedImageURL: '/k.png' }),
];
/** The server stores the animal under its own id; the question still gets the generated one. */
const SAVED: SavedAnimalRecord = {
  ...animal(40, { IdSpecies: 12, IdContinent: 1, IsReal: false }),
  IsReal: false,
  Favorite: false,
  name: 'Pet 40',
  IdAnimalStatus: 1,
};

async function openResult(result = generatedAnimal()) {
  const store = await openScreen('Onboarding');
  await act(async () => {
    // Background sounds are off in each test here; the first test also sets the stored switch,
    // which makes both muted.
    store.dispatch(setUser({ IsBackgroundMuted: true }));
    store.dispatch(setCreateMeSelected(SELECTED));
  });
  // The store is filled before this, so the four choices are there on the screen's first render.
  await act(async () => navigate('Result', { result: { ...result } }));
  await settle();
}

freshDeviceForEachTest();

describe('the result screen', () => {
  it('shows the picture with "+" for blanks and plays the animal sound as sent, even with every sound muted', async () => {
    await storeLocalData('IsMuted', 'true');
    serve(jest.mocked(fetchApi), {});
    await openResult();
    // The picture's path has its blanks replaced, whereas the sound's path below keeps them.
    expect(screen.getByLabelText('Animal picture').props.source).toEqual({
      uri: media('/generated/snow+leopard+3+4.png'),
    });
    expect(soundsOf(media('/sounds/snow leopard.mp3'))[0]?.playing).toBe(true);
  });

  it('shows an ".mp4" as a video with the four icons and both buttons over it', async () => {
    serve(jest.mocked(fetchApi), {});
    await openResult(generatedAnimal({ ImageURL: '/generated/dragon 1.mp4' }));
    const video = screen.getByLabelText('Video');
    // The video's address is read from its testID, and it follows the same "+" rule as a picture.
    expect(video.props.testID).toBe(media('/generated/dragon+1.mp4'));
    // Searching inside the video's direct parent proves that icons and buttons share its box and
    // are not merely somewhere on the screen.
    const box = video.parent!;
    expect(
      within(box)
        .getAllByLabelText('Chosen')
        .map((icon) => icon.props.source.uri),
    ).toEqual(SELECTED.map(({ SelectedImageURL }) => media(SelectedImageURL)));
    expect(within(box).getByLabelText('Save')).toBeTruthy();
    expect(within(box).getByLabelText('Discard')).toBeTruthy();
  });

  it('saves once however often Save is pressed, then asks the question about the generated animal and stores the saved one', async () => {
    // Held back so that both presses fall while the first save is still running.
    const reply = heldReply(ok(SAVED));
    const requests = serve(jest.mocked(fetchApi), { insertUserAnimal: reply.answer });
    const generated = generatedAnimal();
    await openResult(generated);
    await fireEvent.press(screen.getByLabelText('Save'));
    await fireEvent.press(screen.getByLabelText('Save'));
    reply.release();
    await settle();
    // A single request, and its body is the generated animal unchanged.
    expect(requests.map(({ route, body }) => [route, body])).toEqual([['insertUserAnimal', generated]]);
    expect(getCurrentPageName()).toBe('Question');
    // The saved record has its own id and name; neither may leak into the question's parameters.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ result: generated });
    // Moving on to the question must free the animal's player, not just pause it.
    expect(soundsOf(media('/sounds/snow leopard.mp3'))[0]?.released).toBe(true);
    // Id 40 comes from the server's record, so this shows that the reply was stored and not the
    // animal sent.
    expect((await getAnimalsByContinent(1, false)).map((row) => row.IdAnimal)).toEqual([40]);
  });

  it('stays, stores nothing and lets the child press again when the save is refused', async () => {
    const requests = serve(jest.mocked(fetchApi), { insertUserAnimal: envelope(500, null) });
    await openResult();
    await fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    // The refusal has arrived by now, so this press must go out as a second request, unlike the
    // double press in the test above.
    await fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    expect(getCurrentPageName()).toBe('Result');
    expect(requests.map(({ route }) => route)).toEqual(['insertUserAnimal', 'insertUserAnimal']);
    // Two refusals leave no row behind: the animal is written only after a good reply.
    expect(await getAnimalsByContinent(1, false)).toEqual([]);
  });

  it('keeps the animal but stays home when the child discarded while the save ran', async () => {
    const reply = heldReply(ok(SAVED));
    serve(jest.mocked(fetchApi), { insertUserAnimal: reply.answer });
    await openResult();
    await fireEvent.press(screen.getByLabelText('Save'));
    // Discard comes while the reply is still held, so the child is already home when the save
    // succeeds.
    await fireEvent.press(screen.getByLabelText('Discard'));
    await settle();
    reply.release();
    await settle();
    // The late reply must not pull the child on to the question, yet the row checked next is still
    // written.
    expect(getCurrentPageName()).toBe('Home');
    expect((await getAnimalsByContinent(1, false)).map((row) => row.IdAnimal)).toEqual([40]);
  });

  it('goes home on discard without sending anything', async () => {
    const requests = serve(jest.mocked(fetchApi), {});
    await openResult();
    await fireEvent.press(screen.getByLabelText('Discard'));
    await settle();
    expect(getCurrentPageName()).toBe('Home');
    // Looks for this one route only, as other screens may make requests of their own.
    expect(requests.map(({ route }) => route)).not.toContain('insertUserAnimal');
  });
});
