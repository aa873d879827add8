export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiRoute {
  /** Path after the API base address, before any query string, spelled as the phone sends it. */
  path: string;
  method: HttpMethod;
  /** Query members the caller fills in, in the order they appear. */
  query?: readonly string[];
  /** Sent with an "Authorization" header of its own instead of the stored token. */
  ownAuthorization?: true;
  /** Answered with a page for a browser (HTML, or its stylesheet) instead of an envelope. */
  page?: true;
  /** Answered with a stream of server-sent events, each a push message, for as long as the page reads it. */
  stream?: true;
}

/**
 * Every server path: those the game calls, spelled as it sends them, and the server's own. Their bodies and
 * queries are in ROUTE_SCHEMAS (the server's entry point), their replies and error kinds in RouteReplies and
 * RouteErrors. "user/getuserContinents" and "User/getUserContinents" are one route: the server ignores case.
 */
export const API_ROUTES = {
  login: { path: 'auth/login', method: 'POST' },
  signup: { path: 'auth/signup', method: 'POST' },
  getUserHome: { path: 'User/GetUserHome', method: 'GET' },
  getUserAnimalsByDate: { path: 'User/GetUserAnimalsByDate', method: 'GET', query: ['Date'] },
  changePassword: { path: 'auth/ChangePassword', method: 'POST' },
  forgotPassword: { path: 'auth/ForgotPassword', method: 'POST', ownAuthorization: true },
  getUserSecurityQuestionByUserName: {
    path: 'auth/GetUserSecurityQuestionByUserName',
    method: 'POST',
  },
  getUserSecurityQuestion: { path: 'Auth/GetUserSecurityQuestion', method: 'GET' },
  getSecurityQuestions: { path: 'Auth/GetSecurityQuestions', method: 'GET' },
  insertUserSecurityQuestion: { path: 'Auth/InsertUserSecurityQuestion', method: 'POST' },
  checkUserSecurityQuestion: {
    path: 'Auth/CheckUserSecurityQuestion',
    method: 'POST',
    ownAuthorization: true,
  },
  deleteUser: { path: 'user/deleteuser', method: 'DELETE' },
  /** Ends this device's sign-in and forgets its push address; the player's other devices stay signed in. */
  logout: { path: 'auth/logout', method: 'POST' },
  createMe: { path: 'User/CreateMe', method: 'POST' },
  insertUserAnimal: { path: 'User/InsertUserAnimal', method: 'POST' },
  getZooAnimalsByContinent: {
    path: 'User/GetZooAnimalsByContinent',
    method: 'GET',
    query: ['IdContinent', 'IsReal'],
  },
  insertUserAnimalFavorite: { path: 'User/InsertUserAnimalFavorite', method: 'POST' },
  getUserContinentsForFeeding: { path: 'user/getuserContinents', method: 'GET' },
  getUserAnimalsByContinent: {
    path: 'User/GetUserAnimalsByContinent/',
    method: 'GET',
    query: ['IdContinent', 'IsReal'],
  },
  feedAnimals: { path: 'User/FeedAnimals', method: 'POST' },
  getQuiz: { path: 'User/GetQuiz', method: 'GET', query: ['Type'] },
  getQuizPrize: { path: 'User/GetQuizPrize', method: 'POST' },
  getGeniusRanking: { path: 'User/GetGeniusRanking', method: 'GET', query: ['Offset'] },
  /** The signed-in player's own place and points this month, wherever the list's pages have got to. */
  getGeniusPlace: { path: 'User/GetGeniusPlace', method: 'GET' },
  getUserProfile: { path: 'User/GetUserProfile', method: 'GET' },
  getUserContinents: { path: 'User/getUserContinents', method: 'GET' },
  getUserPreferences: { path: 'User/GetUserPreferences', method: 'GET' },
  updateUserPreferences: { path: 'User/UpdateUserPreferences', method: 'PUT' },
  /** The pictures a player may choose for the profile, and the choice. */
  getAvatars: { path: 'User/GetAvatars', method: 'GET' },
  setAvatar: { path: 'User/SetAvatar', method: 'PUT' },
  /** Push messages for an open game page, read with fetch and the Authorization header. */
  liveFeed: { path: 'User/LiveFeed', method: 'GET', stream: true },
  /** The web build's notifications: the key to subscribe with, and the browser's subscription. */
  getWebPushKey: { path: 'User/GetWebPushKey', method: 'GET' },
  insertWebPushSubscription: { path: 'User/InsertWebPushSubscription', method: 'POST' },
  /** For load balancers and the start script: the server answers and its database is open. */
  health: { path: 'health', method: 'GET' },
  /** The parents' pages the game opens from Settings, and their one stylesheet. */
  privacyPolicy: { path: 'PrivacyPolicy', method: 'GET', page: true },
  termsAndConditions: { path: 'TermsAndConditions', method: 'GET', page: true },
  parentsPagesStyle: { path: 'ParentsPages.css', method: 'GET', page: true },
} as const satisfies Record<string, ApiRoute>;

export type ApiRouteName = keyof typeof API_ROUTES;
