/*
 * Follows attribution from the game's own sign-in down to the phone bridge, with server replies
 * faked and the library's own code in between. Each start loads the services in a module registry
 * of their own, because attribution keeps its started library in a module variable. The bridge
 * functions are shared by the starts and only record, so the tests read from them what would have
 * left the game, and clear them before each test.
 */
import { NativeModules } from 'react-native';
import { ok, serve } from '../../test/fakeApi';

jest.mock('../api', () => ({ ...jest.requireActual('../api'), fetchApi: jest.fn() }));

const KEY = 'wildwhim_12345';
const SECRET = '0123456789abcdef0123456789abcdef';
const USER_NAME = 'MiaB';

// The phone's attribution module does not exist under jest: its bridge, recording, behind the library's own code.
const BRIDGE_METHODS = [
  'init',
  'setReactSDKVersion',
  'trackingUnder13',
  'setCustomUserId',
  'unsetCustomUserId',
].concat(['event', 'eventWithArgs', 'addListener', 'removeListeners']);
const bridge: Record<string, jest.Mock> = Object.fromEntries(BRIDGE_METHODS.map((name) => [name, jest.fn()]));
NativeModules.SingularBridge = bridge;

/** The game's services as a fresh process loads them, attribution started with these settings. */
function startedWith(key: string, secret: string) {
  let game: {
    signIn: typeof import('../signIn').signIn;
    identify: typeof import('../attributionUser').identifyToAttribution;
    attribution: typeof import('./attribution');
    localData: typeof import('../localData');
  };
  jest.isolateModules(() => {
    // The isolated registry builds its own copy of the mocked api, so the reply has to be served
    // on that copy.
    serve(require('../api').fetchApi, {
      signup: ok({ IdUser: 3, UserName: USER_NAME, SecurityQuestion: false, JWT_Token: 'jwt-1' }),
    });
    game = {
      signIn: require('../signIn').signIn,
      identify: require('../attributionUser').identifyToAttribution,
      attribution: require('./attribution'),
      localData: require('../localData'),
    };
    // Started before any sign-in, so that events queue behind the loading library instead of going
    // only to the log.
    game.attribution.initAttribution({ key, secret });
  });
  return game!;
}

/** Lets the library's loading and the calls queued behind it finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const callsTo = (method: string) => bridge[method].mock.calls;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await require('../localData').clearLocalData();
});
afterEach(() => jest.restoreAllMocks());

describe('install attribution', () => {
  it.each([
    ['no key', '', SECRET],
    ['no secret', KEY, ''],
  ])('with %s nothing reaches the attribution library and no id is kept', async (_case, key, secret) => {
    const game = startedWith(key, secret);
    expect((await game.signIn('signup', USER_NAME, 'pw-1')).outcome).toBe('signedIn');
    game.attribution.trackEvent('home_screen_viewed');
    await settle();
    for (const method of BRIDGE_METHODS) expect(callsTo(method)).toEqual([]);
    expect(await game.localData.getLocalData('attributionId')).toBeNull();
    // Without a started library the event takes the log path, which the console spy from the
    // set-up records.
    expect(console.log).toHaveBeenCalledWith('Attribution event', 'signup');
  });

  it('starts without advertising ids, for children, and knows the account by a random id, never its name', async () => {
    const game = startedWith(KEY, SECRET);
    expect((await game.signIn('signup', USER_NAME, 'pw-1')).outcome).toBe('signedIn');
    await settle();

    expect(callsTo('init')).toHaveLength(1);
    // The last two settings are not passed by initAttribution, so these lines hold the library's
    // own defaults in place.
    expect(callsTo('init')[0][0]).toMatchObject({
      apikey: KEY,
      secret: SECRET,
      limitAdvertisingIdentifiers: true,
      limitDataSharing: true,
      collectOAID: false,
      clipboardAttribution: false,
    });
    expect(callsTo('trackingUnder13')).toHaveLength(1);
    const id = await game.localData.getLocalData('attributionId');
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(callsTo('setCustomUserId')).toEqual([[id]]);
    expect(callsTo('event')).toEqual([['signup']]);
    expect(callsTo('eventWithArgs')).toEqual([]);

    // The next start keeps the id; logout clears it, and the next sign-in gets another.
    await game.identify(false);
    await settle();
    expect(callsTo('setCustomUserId')).toEqual([[id], [id]]);
    // The empty text makes the library forget the id, and clearing storage drops the kept one.
    // Without the second step the next sign-in would find the old id again.
    game.attribution.setCustomUserId('');
    await game.localData.clearLocalData();
    await game.signIn('signup', USER_NAME, 'pw-1');
    await settle();
    expect(callsTo('unsetCustomUserId')).toHaveLength(1);
    const next = await game.localData.getLocalData('attributionId');
    expect(next).toMatch(/^[0-9a-f]{32}$/);
    expect(next).not.toBe(id);

    // The recorded arguments of all listed bridge methods become one text, so the user name or the
    // sign-in token would be found in whichever call it appeared.
    const everything = JSON.stringify(BRIDGE_METHODS.map(callsTo));
    expect(everything).not.toContain(USER_NAME);
    expect(everything).not.toContain('jwt-1');
  });
});
