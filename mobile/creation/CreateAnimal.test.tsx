/*
 * Drives the wizard through the real navigator, store and device database, with only the server
 * call replaced. Each test starts from the records seeded below; openWizard opens the screen for a
 * continent, and choose presses a label and waits out the slide before the next step is looked at.
 * The tests check what each step offers, what reaches the store and Loading, and how the wizard
 * behaves on double taps, going back and scrolling.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getCurrentPageName, navigate, navigationRef } from '../state/navigationService';
import { getCreateMeSelected } from '../state/selectors';
import { CONTINENT_TILES } from '../home/homeTiles';
import { fetchApi } from '../services/api';
import { upsertColor, upsertSkins, upsertSpecies } from '../services/database';
import { SOUND_FILES } from '../services/soundFiles';
import { soundsOf } from '../test/fakeAudio';
import { serve } from '../test/fakeApi';
import { color, skin, species } from '../test/records';
import { openScreen, settle } from '../test/renderGame';
import { BEFORE_LOADING_MS } from './CreateAnimal';
import { SLIDE_OUT_MS } from './useStepTransition';
import { freshDeviceForEachTest } from '../test/freshDevice';

// Jest hoists this above the imports, so the screens get the fake fetchApi while the module's
// other exports stay real.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));

const tile = (name: string) => CONTINENT_TILES.find((candidate) => candidate.name === name)!;
const AFRICA = tile('Africa');
const media = (path: string) => 'http://localhost:8080/media' + path;
/**
 * Addresses of the chosen icons in the order they appear on screen; an empty list when there are
 * none, as queryAll does not throw.
 */
const icons = () => screen.queryAllByLabelText('Chosen').map((icon) => icon.props.source.uri);

async function openWizard(option = AFRICA) {
  // Passes a copy, so the shared tile constant is never the object held in the route's params.
  await act(async () => navigate('CreateAnimal', { option: { ...option } }));
  await settle(1000);
}

/**
 * Waits the full slide-out, because the next step's labels are looked up straight afterwards.
 */
async function choose(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
  await settle(SLIDE_OUT_MS);
}

/** The whole wizard for a pink lion with dots, ending with a press of "CREATE ME". */
async function createLionPinkDots() {
  await openWizard();
  await choose('Lion');
  await choose('Pink');
  await choose('Dots');
  await fireEvent.press(screen.getByLabelText('CREATE ME'));
}

let store: Awaited<ReturnType<typeof openScreen>>;

// Called ahead of the beforeEach below, since Jest runs hooks in the order they are registered.
freshDeviceForEachTest();
beforeEach(async () => {
  // Zebra lives on the right continent but is inactive, and Panda is offered for Asia only, so
  // each of them tests one filter on its own.
  await upsertSpecies([
    species(1, { Species: 'Lion', IdContinent: 6 }),
    species(2, { Species: 'Zebra', IdContinent: 6, Active: false }),
    species(3, { Species: 'Panda', IdContinent: 1 }),
  ]);
  await upsertColor([color(5, { Color: 'Pink' }), color(6, { Color: 'Blue' })]);
  await upsertSkins([skin(8, { Skin: 'Dots' })]);
  serve(jest.mocked(fetchApi), {});
  // Opened after the seeding, so the records are already in the database when a test navigates to
  // the wizard.
  store = await openScreen('Onboarding');
});

describe('the creation wizard', () => {
  it('offers only the active species of the continent, then every colour and skin, with a click on each choice', async () => {
    await openWizard();
    expect(screen.getByText('AFRICA')).toBeTruthy();
    expect(screen.queryByLabelText('Zebra')).toBeNull();
    expect(screen.queryByLabelText('Panda')).toBeNull();
    await choose('Lion');
    expect(screen.getByText('COLOR')).toBeTruthy();
    expect(soundsOf(SOUND_FILES.btnclick)).not.toEqual([]);
    // The continent comes first although no step chose it: the wizard's list starts with the
    // route's option.
    expect(icons()).toEqual([media(AFRICA.SelectedImageURL), media('/species/1-selected.png')]);
    await choose('Blue');
    expect(screen.getByText('SKIN')).toBeTruthy();
    await choose('Dots');
    expect(icons()).toEqual([
      media(AFRICA.SelectedImageURL),
      media('/species/1-selected.png'),
      media('/colors/6-selected.png'),
      media('/skins/8-selected.png'),
    ]);
  });

  it('hands Loading the three ids and nothing else, 500 ms after "CREATE ME", with the four choices stored first', async () => {
    await createLionPinkDots();
    // Checked before any waiting, which proves that the store is filled on the press itself and
    // not when Loading opens.
    expect(getCreateMeSelected(store.getState())).toEqual([
      expect.objectContaining({ id: 6 }),
      expect.objectContaining({ IdSpecies: 1 }),
      expect.objectContaining({ IdColor: 5 }),
      expect.objectContaining({ IdSkin: 8 }),
    ]);
    // 499 ms after the press the wizard is still showing; the single millisecond that follows
    // opens Loading.
    await settle(BEFORE_LOADING_MS - 1);
    expect(getCurrentPageName()).toBe('CreateAnimal');
    await settle(1);
    expect(getCurrentPageName()).toBe('Loading');
    // toEqual would fail on an extra member, so names or whole records slipping into the options
    // are caught.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      options: { IdSpecies: 1, IdColor: 5, IdSkin: 8 },
    });
  });

  it('opens Loading again after the child went back from it, since going back is the only retry', async () => {
    await createLionPinkDots();
    await settle(BEFORE_LOADING_MS);
    expect(getCurrentPageName()).toBe('Loading');
    await act(async () => navigationRef.goBack());
    await settle();
    expect(getCurrentPageName()).toBe('CreateAnimal');
    // The wizard stayed mounted under Loading with its guard cleared, so this press is taken as a
    // new one and starts another 500 ms.
    await fireEvent.press(screen.getByLabelText('CREATE ME'));
    await settle(BEFORE_LOADING_MS);
    expect(getCurrentPageName()).toBe('Loading');
  });

  it('shows a down arrow while colours lie hidden below the grid, until the child scrolls to the end', async () => {
    await openWizard();
    await choose('Lion');
    const grid = screen.getByTestId('catalogue grid');
    // No real layout happens under Jest, so the sizes are sent by hand: 620 of content in 400
    // leaves 220 hidden, and scrolling by 220 leaves 0.
    await fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } });
    await fireEvent(grid, 'contentSizeChange', 390, 620);
    expect(screen.getByLabelText('More below')).toBeTruthy();
    await fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y: 220 } } });
    expect(screen.queryByLabelText('More below')).toBeNull();
  });

  it('takes one choice per step, so a quick double tap does not skip a step', async () => {
    await openWizard();
    await fireEvent.press(screen.getByLabelText('Lion'));
    // No wait between the two presses, so the second comes before the slide-out time has passed.
    await fireEvent.press(screen.getByLabelText('Lion'));
    await settle(SLIDE_OUT_MS);
    expect(screen.getByText('COLOR')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Pink'));
    await fireEvent.press(screen.getByLabelText('Pink'));
    await settle(SLIDE_OUT_MS);
    expect(screen.getByText('SKIN')).toBeTruthy();
  });

  it('starts again at step 1 with only the new continent after going back from step 3', async () => {
    await openWizard();
    await choose('Lion');
    await choose('Pink');
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    // Going back removed the first wizard and its state, so this one is mounted afresh with Asia
    // as its only choice. Icons left over from Lion or Pink would show up in the list checked at
    // the end.
    await openWizard(tile('Asia'));
    expect(screen.getByText('ANIMAL')).toBeTruthy();
    expect(screen.getByLabelText('Panda')).toBeTruthy();
    await choose('Panda');
    expect(icons()).toEqual([media(tile('Asia').SelectedImageURL), media('/species/3-selected.png')]);
  });
});
