/*
 * Checks the monthly ranking at three levels: the paging hook by itself, the wording of the own
 * place line, and the whole screen as a child meets it. fetchApi is mocked, so each test that
 * needs the server first scripts its replies and then mounts the hook or the screen. The hook
 * tests scroll by calling loadMore and judge the rows together with the offsets asked for. The
 * screen tests go in through navigation and look up texts and accessibility labels, so changing a
 * label in the screen breaks them.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { navigate } from '../state/navigationService';
import { fetchApi } from '../services/api';
import { envelope, heldReply, ok, serve, type Reply, type Routes } from '../test/fakeApi';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { openScreen, settle, storeWithUser } from '../test/renderGame';
import { setUser } from '../state/actions';
import { HELP_TEXTS, sentenceHash, speechClipPath, type GeniusRankingEntry } from '@wildwhim/contract';
import { mediaUrl } from '../services/media';
import { soundsOf } from '../test/fakeAudio';
import { remote } from '../test/fakeDocuments';
import { useGeniusRanking } from './useGeniusRanking';
import { ownPlaceLine } from './useOwnPlace';

// Only fetchApi is replaced; the spread keeps the module's other exports real, so code that
// imports them still works under test.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));

/**
 * Ids run upward from the given start and points fall as ids rise, so the rows arrive in ranking
 * order. players(1, 5) gives ids 1 to 5 with 499 down to 495 points; player 3 has 500 - 1 - 2 =
 * 497, the score the screen tests look for.
 */
function players(from: number, count: number): GeniusRankingEntry[] {
  return Array.from({ length: count }, (_, row) => ({
    IdUser: from + row,
    UserName: `Player ${from + row}`,
    Avatar: `http://localhost:8080/media/avatars/${from + row}.png`,
    GeniusPoints: 500 - from - row,
  }));
}

/** Serves the pages in turn, whatever offset is asked; yields the offsets asked for. */
function servePages(...pages: Reply<'getGeniusRanking'>[]) {
  // The copy is emptied by shift, which leaves the caller's array whole. Once the scripted pages
  // run out, further requests get an empty page, so a surplus request shows up as an extra offset
  // and not as a crash.
  const replies = [...pages];
  const requests = serve(jest.mocked(fetchApi), {
    getGeniusRanking: () => replies.shift() ?? ok([]),
  } satisfies Routes);
  // Handed back as a function because requests go on being recorded after this call; each reading
  // takes the offsets asked for up to that moment, as strings.
  return () => requests.map(({ path }) => path.split('Offset=')[1]);
}

/**
 * Mounts the hook and waits for its first page, so tests start with offset 0 already asked for.
 */
async function ranking() {
  const hook = await renderHook(() => useGeniusRanking());
  await settle();
  // Reads result.current at the moment of the call, so it uses the loadMore of the newest render;
  // one kept from an earlier render could hold outdated state.
  const scrollToEnd = async () => {
    await act(async () => hook.result.current.loadMore());
    await settle();
  };
  return { hook, scrollToEnd };
}

freshDeviceForEachTest();

describe('the genius ranking', () => {
  // A page shorter than 20 marks the end. The second scroll therefore sends nothing: 20 + 7 = 27
  // rows from the offsets 0 and 20.
  it('adds a page of 7 to a page of 20 and asks no more', async () => {
    const offsets = servePages(ok(players(1, 20)), ok(players(21, 7)));
    const { hook, scrollToEnd } = await ranking();
    await scrollToEnd();
    await scrollToEnd();
    expect(hook.result.current.rows).toHaveLength(27);
    expect(offsets()).toEqual(['0', '20']);
  });

  // With exactly 20 players the first page looks like any full one, so a second request is needed
  // and its empty reply is what ends the paging. Four scrolls in a row show that the end is
  // remembered, and loading must be false even when no row came.
  it.each([
    { case: 'an empty first page', pages: [ok([])], asked: ['0'], rows: 0 },
    {
      case: 'a full page and then an empty one',
      pages: [ok(players(1, 20)), ok([])],
      asked: ['0', '20'],
      rows: 20,
    },
  ])('stops at $case', async ({ pages, asked, rows }) => {
    const offsets = servePages(...pages);
    const { hook, scrollToEnd } = await ranking();
    for (let scroll = 0; scroll < 4; scroll += 1) await scrollToEnd();
    expect(offsets()).toEqual(asked);
    expect(hook.result.current.rows).toHaveLength(rows);
    expect(hook.result.current.loading).toBe(false);
  });

  // Places can shift between two requests, so pages may overlap. The second page holds ids 20 to
  // 26, and id 20 is already there: 20 + 7 - 1 = 26 rows, in unbroken order. A repeated id would
  // also give the list two rows with the same key.
  it('shows a player met again on a later page once, in their first place', async () => {
    servePages(ok(players(1, 20)), ok([...players(20, 2), ...players(22, 5)]));
    const { hook, scrollToEnd } = await ranking();
    await scrollToEnd();
    const ids = hook.result.current.rows.map(({ IdUser }) => IdUser);
    expect(ids).toEqual(Array.from({ length: 26 }, (_, row) => row + 1));
  });

  // The second page is held back, so the scrolls after it happen while its request is still open.
  // Two requests in total, one for each page, prove that loadMore does nothing meanwhile;
  // releasing the page then brings the rows to 40.
  it('asks one page at a time, however often the end of the list comes near', async () => {
    const page = heldReply(ok(players(21, 20)));
    const replies = [ok(players(1, 20))];
    const requests = serve(jest.mocked(fetchApi), {
      getGeniusRanking: () => replies.shift() ?? page.answer(),
    });
    const { hook, scrollToEnd } = await ranking();
    await scrollToEnd();
    expect(hook.result.current.loadingMore).toBe(true);
    await scrollToEnd();
    await scrollToEnd();
    expect(requests).toHaveLength(2);
    page.release();
    await settle();
    expect(hook.result.current.rows).toHaveLength(40);
  });

  // A failure must not move the offset on, or the players from 21 onward would be skipped.
  // Scrolling stays without effect while failed is set, so a broken server is not asked again at
  // each scroll; only retry repeats offset 20, and its 3 rows make 23.
  it('after a failed page keeps the rows, stops paging, and asks the same page again on retry', async () => {
    const offsets = servePages(
      ok(players(1, 20)),
      envelope(500, null, 'Something went wrong'),
      ok(players(21, 3)),
    );
    const { hook, scrollToEnd } = await ranking();
    await scrollToEnd();
    expect(hook.result.current).toMatchObject({ failed: true, loadingMore: false });
    await scrollToEnd();
    expect(offsets()).toEqual(['0', '20']);
    await act(async () => hook.result.current.retry());
    await settle();
    expect(offsets()).toEqual(['0', '20', '20']);
    expect(hook.result.current).toMatchObject({ failed: false });
    expect(hook.result.current.rows).toHaveLength(23);
  });
});

describe('the own place line', () => {
  // The ending follows the last digit except for 11, 12 and 13, also after a hundred: 21 reads
  // 21st but 112 reads 112th. Exactly one point takes the singular, and zero takes the plural.
  it.each([
    [1, 1, 'You: 1st, 1 point'],
    [2, 5, 'You: 2nd, 5 points'],
    [3, 2, 'You: 3rd, 2 points'],
    [11, 2, 'You: 11th, 2 points'],
    [12, 2, 'You: 12th, 2 points'],
    [13, 2, 'You: 13th, 2 points'],
    [21, 2, 'You: 21st, 2 points'],
    [57, 3, 'You: 57th, 3 points'],
    [112, 0, 'You: 112th, 0 points'],
  ])('place %i with %i points reads "%s"', (Place, GeniusPoints, line) => {
    expect(ownPlaceLine({ Place, GeniusPoints })).toBe(line);
  });
});

describe('the Genius List screen', () => {
  // Starts from another screen and navigates, so the list is opened through the app's own routes.
  // The replies must be scripted before this is called, since opening the screen sends the
  // requests.
  async function openList() {
    await openScreen('Onboarding');
    await act(async () => navigate('GeniusList'));
    await settle();
  }

  // The first three rows carry an award in place of a number, so the numbering becomes visible at
  // 4.
  it('awards the first three and numbers the rest', async () => {
    servePages(ok(players(1, 5)));
    await openList();
    expect(screen.getByText('Genius List')).toBeTruthy();
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText('Score')).toBeTruthy();
    for (const award of ['gold', 'silver', 'bronze'])
      expect(screen.getByLabelText(`${award} award`)).toBeTruthy();
    expect(screen.getByText('Player 3')).toBeTruthy();
    expect(screen.getByText('497')).toBeTruthy();
    expect(screen.getByText('4. ')).toBeTruthy();
    expect(screen.queryByText('3. ')).toBeNull();
  });

  // The own place reaches the child in one of two ways. Id 3 is among the 20 rows, so its row is
  // marked; id 900 is not, so no row is marked and the line at the bottom tells place 57.
  it('marks the own row and keeps the own place in view at the bottom when it lies beyond the pages shown', async () => {
    serve(jest.mocked(fetchApi), {
      getGeniusRanking: () => ok(players(1, 20)),
      getGeniusPlace: () => ok({ IdUser: 3, Place: 3, GeniusPoints: 497 }),
    });
    await openList();
    expect(screen.getByLabelText('Your place')).toHaveTextContent(/Player 3/);

    // New replies are scripted before the list is opened again, so the second half sees a player
    // outside the first page.
    serve(jest.mocked(fetchApi), {
      getGeniusRanking: () => ok(players(1, 20)),
      getGeniusPlace: () => ok({ IdUser: 900, Place: 57, GeniusPoints: 3 }),
    });
    await openList();
    expect(screen.queryByLabelText('Your place')).toBeNull();
    expect(screen.getByText('You: 57th, 3 points')).toBeTruthy();
  });

  // The ranking reply keeps the old picture address throughout. Only the user in the store
  // changes, so the new picture can come from nowhere but the store, without asking the server
  // again.
  it('shows an avatar the child has just chosen on its own row at once', async () => {
    serve(jest.mocked(fetchApi), {
      getGeniusRanking: () => ok(players(1, 5)),
      getGeniusPlace: () => ok({ IdUser: 3, Place: 3, GeniusPoints: 497 }),
    });
    const store = await openScreen('Onboarding', undefined, storeWithUser({ IdUser: 3 }));
    await act(async () => navigate('GeniusList'));
    await settle();
    // The avatar is the row's second part, after its place.
    const avatar = () => {
      const picture = screen.getByLabelText('Your place').children[1];
      return typeof picture === 'string' ? undefined : picture?.props.source;
    };
    // Checked before the change as well, to show that the server's avatar stands as long as the
    // store holds no picture for the child.
    expect(avatar()).toEqual({ uri: 'http://localhost:8080/media/avatars/3.png' });
    const fox = 'http://localhost:8080/media/Avatars/Fox.png';
    await act(async () => {
      store.dispatch(setUser({ IdUser: 3, ProfilePicture: fox }));
    });
    expect(avatar()).toEqual({ uri: fox });
  });

  // Id 900 is not among the rows, which would otherwise call for the line; the null place alone
  // keeps it away.
  it('shows no own line to a player without points this month', async () => {
    serve(jest.mocked(fetchApi), {
      getGeniusRanking: () => ok(players(1, 2)),
      getGeniusPlace: () => ok({ IdUser: 900, Place: null, GeniusPoints: 0 }),
    });
    await openList();
    expect(screen.queryByText(/^You:/)).toBeNull();
  });

  // The first reply is held to catch the spinner, then released as a failure. The replies are
  // functions, so the second one is made only when the retry asks for it.
  it('shows a spinner until the first page, and a message with a retry instead of spinning for ever', async () => {
    const first = heldReply(envelope(500, null, 'Something went wrong'));
    const replies = [first.answer, () => ok(players(1, 2))];
    serve(jest.mocked(fetchApi), { getGeniusRanking: () => replies.shift()!() });
    await openList();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    first.release();
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('The Genius List could not be loaded.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Try again'));
    await settle();
    expect(screen.getByText('Player 1')).toBeTruthy();
    expect(screen.queryByText('The Genius List could not be loaded.')).toBeNull();
  });

  // An empty first page is a valid answer, not a failure: the screen shows its hint about earning
  // points, and the info window works without any rows.
  it('explains the genius points in the info window, which its close symbol closes', async () => {
    servePages(ok([]));
    await openList();
    expect(screen.getByText(/No genius points yet/)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Info'));
    expect(screen.getByText(HELP_TEXTS.genius.title)).toBeTruthy();
    expect(screen.getByText(HELP_TEXTS.genius.additional)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText(HELP_TEXTS.genius.title)).toBeNull();
  });

  // Both clips are placed on the pretend server first, at the address derived from each text. The
  // sound is looked up afresh at each check because it does not exist until its line begins.
  // Finishing the title's clip by hand is what lets the second line start, and closing must stop
  // that one in the middle.
  it('reads its info window aloud on "Read to me", line after line, and closing the window silences it', async () => {
    const { title, additional } = HELP_TEXTS.genius;
    for (const text of [title, additional]) remote.set(mediaUrl(speechClipPath(text)), 'clip');
    const voice = (text: string) => soundsOf(`file:///documents/speech_${sentenceHash(text)}`).at(-1);
    servePages(ok([]));
    await openList();
    await fireEvent.press(screen.getByLabelText('Info'));
    await fireEvent.press(screen.getByLabelText('Read to me'));
    await settle();
    expect(voice(title)?.playing).toBe(true);
    await act(async () => voice(title)?.finish());
    await settle();
    expect(voice(additional)?.playing).toBe(true);
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(voice(additional)?.playing).toBe(false);
  });
});
