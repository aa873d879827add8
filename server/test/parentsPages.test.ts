/*
 * Checks the pages for parents, both as text built straight from settings and as served over HTTP.
 * Settings are read first, the pages are built from them, and the server then hands out the
 * result, so a test that needs other settings starts another server or builds the pages again. The
 * cases pair words that must appear with words that must not, because the policy has to match what
 * this particular server does. The rest covers the operator's name and own files, the absence of
 * scripts and foreign addresses, what reaches the logs, and settings that stop the start.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadParentsPages } from '../src/parentsPages/loadParentsPages';
import { readSettings } from '../src/settings';
import { startGameServer, type GameServer } from './gameServer';
import { ENGINE } from './testDatabase';

/**
 * Kept apart from the address that contains it, so that a case can demand the host on the page and
 * forbid the key.
 */
const DSN_KEY = '0123456789abcdef0123456789abcdef';
const CRASH_DSN = `https://${DSN_KEY}@crashes.example.org/42`;
const ATTRIBUTION = {
  EXPO_PUBLIC_ATTRIBUTION_KEY: 'wildwhim_12345',
  EXPO_PUBLIC_ATTRIBUTION_SECRET: 'fedcba9876543210fedcba9876543210',
};
/**
 * Used in both directions: required where attribution is set up and forbidden where it is not. If
 * the page were reworded, the first use would fail, so the second cannot go on passing unnoticed.
 */
const ATTRIBUTION_WORDS = 'goes to Singular';

async function page(server: GameServer, pagePath: string) {
  const reply = await fetch(server.url + pagePath);
  return { status: reply.status, type: reply.headers.get('content-type'), text: await reply.text() };
}

/** Every address a page points at: its links and its stylesheet. */
function addressesIn(html: string): string[] {
  // The captured group is the text between the quotes, so the result is a plain list in page
  // order, with repeated addresses left in.
  return [...html.matchAll(/\b(?:href|src)="([^"]*)"/g)].map((match) => match[1]);
}

describe('the privacy policy says what this server is set up to do', () => {
  // Times are given in seconds and shown in larger units: 120 must read "2 minutes" and 600 "10
  // minutes", while the case without settings shows the standard 15 minutes. What is said about
  // deleted data depends on the database engine the tests run on, hence the choice by ENGINE.
  const cases = [
    {
      setup: 'no crash reporting or attribution',
      env: {},
      says: [
        'The game uses no crash-reporting service, no install-attribution service, no analytics and no advertising network.',
        'the push service of the browser’s maker, locked so that the service cannot read them',
        'sign-in limits: at most 15 minutes from the first failed try',
        'never saved: 24 hours',
        'answers: 24 hours after the quiz ends',
        'hello@wildwhim.app',
        ENGINE === 'sqlite'
          ? 'the server overwrites them in its database file at once'
          : 'its clean-up (autovacuum)',
      ],
      never: [
        'crashes.example.org',
        ATTRIBUTION_WORDS,
        'Crash reports</strong> go to',
        'Expo’s push service',
      ],
    },
    {
      setup: 'a crash-reporting service',
      env: {
        EXPO_PUBLIC_CRASH_REPORTING_DSN: CRASH_DSN,
        CONTACT_EMAIL: 'parents@zoo.example',
        RATE_LIMIT_WINDOW_SECONDS: '120',
        RESET_TOKEN_LIFETIME_SECONDS: '600',
      },
      says: [
        'crash-reporting service at <strong>crashes.example.org</strong>',
        'no user name, no password',
        'sign-in limits: at most 2 minutes from the first failed try',
        'and 10 minutes at most',
        'parents@zoo.example',
      ],
      never: ['no crash-reporting service', ATTRIBUTION_WORDS, DSN_KEY, 'hello@wildwhim.app'],
    },
    {
      setup: 'an attribution service',
      env: ATTRIBUTION,
      says: [
        'The game uses no crash-reporting service, no analytics and no advertising network.',
        `Install attribution</strong>, on phones only, ${ATTRIBUTION_WORDS}`,
        'Instead of the user name it hears a random number the phone makes at each sign-in',
        'a child under 13, and gives it no advertising identifier',
      ],
      never: [
        'no install-attribution service',
        'crashes.example.org',
        ATTRIBUTION.EXPO_PUBLIC_ATTRIBUTION_KEY,
        ATTRIBUTION.EXPO_PUBLIC_ATTRIBUTION_SECRET,
      ],
    },
    ...(['EXPO_PUBLIC_ATTRIBUTION_KEY', 'EXPO_PUBLIC_ATTRIBUTION_SECRET'] as const).map((name) => ({
      // The build starts attribution only with both.
      setup: `only ${name}`,
      env: { [name]: ATTRIBUTION[name] },
      says: ['no install-attribution service'],
      never: [ATTRIBUTION_WORDS],
    })),

    {
      setup: 'phones’ notifications through the outside push service',
      env: { EXPO_PUSH: 'true' },
      says: ['On phones they go through Expo’s push service', 'the phone’s push address'],
      never: [],
    },
  ];

  for (const { setup, env, says, never } of cases) {
    it(`with ${setup}`, async () => {
      // The policy depends on the settings a server starts with, so every case needs a server of
      // its own, closed even when a check fails.
      const server = await startGameServer({ env });
      try {
        const reply = await page(server, '/api/PrivacyPolicy');
        expect(reply.status).toBe(200);
        expect(reply.type).toBe('text/html; charset=utf-8');
        for (const words of says) expect(reply.text).toContain(words);
        for (const words of never) expect(reply.text).not.toContain(words);
      } finally {
        await server.close();
      }
    });
  }
});

describe('the parents’ pages say who runs the game, since when, and for whom', () => {
  const OPERATOR = { OPERATOR_NAME: 'Example Zoo Ltd', OPERATOR_ADDRESS: '1 Lion Lane, Zootown ZT1 2AB' };

  it.each(['privacyPolicy', 'terms'] as const)('the %s names the operator, its date and the ages', (name) => {
    // The pages are built directly from settings here; no server has to run to check their
    // wording.
    const text = loadParentsPages(readSettings(OPERATOR))[name];
    expect(text).toContain(
      'Wildwhim is run by <strong>Example Zoo Ltd</strong>, 1 Lion Lane, Zootown ZT1 2AB, who answers for the game',
    );
    // Only the form of the date is checked, for example one or two digits, a month's name and a
    // four-digit year, so the test survives a change of the text.
    expect(text).toMatch(/Last changed on \d{1,2} [A-Z][a-z]+ \d{4}\./);
    expect(text).toContain('children aged 6 to 11');
  });

  it('an operator who has not said who they are is not made up, and a name is written as text', () => {
    const unset = loadParentsPages(readSettings({}));
    expect(unset.privacyPolicy).toContain('has not yet given their name and postal address here');
    // The two pages treat a missing name differently: the policy says that it has not been given,
    // and the terms leave the sentence out.
    expect(unset.terms).not.toContain('is run by');
    // The markup in the name must come out as visible characters, with < as &lt; and & as &amp;.
    // No address is set, so ", who" follows the name directly.
    const crafted = loadParentsPages(readSettings({ OPERATOR_NAME: '<b>Zoo</b> & Co' })).terms;
    expect(crafted).toContain('run by <strong>&lt;b&gt;Zoo&lt;/b&gt; &amp; Co</strong>, who');
  });

  it('says how a parent shows it is their child’s account when asking by e-mail, and that the game needs no proof', () => {
    const text = loadParentsPages(readSettings({})).privacyPolicy;
    expect(text).toContain(
      'give the answer to its security question if one was set, or else three of its animals',
    );
    expect(text).toContain('Never send us the password.');
    expect(text).toContain('it needs no other proof');
  });

  it('on PostgreSQL, says what its clean-up keeps and for how long', () => {
    // The URL only tells which engine is in use. Nothing connects to it, so this wording can be
    // checked without a PostgreSQL server, whichever engine the run uses.
    const text = loadParentsPages(
      readSettings({ DATABASE_URL: 'postgres://nobody@127.0.0.1:1/none' }),
    ).privacyPolicy;
    expect(text).toContain(
      'whose files keep its bytes until new records take their place; its clean-up (autovacuum)',
    );
    expect(text).not.toContain('overwrites them in its database file');
  });
});

describe('the parents’ pages', () => {
  let server: GameServer;
  beforeAll(async () => {
    // The tests of this group only read, apart from the one on logs, which starts its own server;
    // so they can share this one.
    server = await startGameServer({ env: { CONTACT_EMAIL: 'help@wild.example' } });
  });
  afterAll(() => server?.close());

  it('the privacy policy names what is kept, what is never collected and how to delete it all', async () => {
    const { text } = await page(server, '/api/PrivacyPolicy');
    for (const words of [
      'user name',
      'only as a hash',
      'hash of the answer',
      'push addresses',
      'quiz points',
      'monthly awards',
      'notification choices',
      'which starts switched off and sends nothing until the people who run the game send something',
      'Network addresses',
      'No real name, no e-mail address',
      'No location',
      'No advertising identifier',
      'No contacts',
      'Delete Account',
      '<a href="mailto:help@wild.example">help@wild.example</a>',
    ]) {
      expect(text).toContain(words);
    }
  });

  it('the terms are a page of their own that leads to the privacy policy', async () => {
    const reply = await page(server, '/api/TermsAndConditions');
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('text/html; charset=utf-8');
    expect(reply.text).toContain('<h1>Terms &amp; Conditions</h1>');
    expect(reply.text).toContain('help@wild.example');
    // Looks among the page's addresses and not in its whole text, so that a mere mention of the
    // path would not count as a link.
    expect(addressesIn(reply.text)).toContain('/api/PrivacyPolicy');
  });

  it.each(['/api/PrivacyPolicy', '/api/TermsAndConditions'])(
    '%s runs no script and loads nothing from elsewhere',
    async (pagePath) => {
      const { text } = await page(server, pagePath);
      // Covers three ways to run code: a script element, an inline handler such as onclick= and a
      // javascript: address, in upper or lower case.
      expect(text).not.toMatch(/<script|\bon[a-z]+=|javascript:/i);
      expect(text).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
      // An address is either a path under /api/ made of letters and dots, or a mailto link.
      // /api/PrivacyPolicy passes; anything with a host name fails, as does a path with a query.
      for (const address of addressesIn(text)) expect(address).toMatch(/^(\/api\/[A-Za-z.]+$|mailto:)/);
    },
  );

  it('the stylesheet the pages link is served as CSS', async () => {
    const { text } = await page(server, '/api/PrivacyPolicy');
    // The stylesheet's address is taken from the page, so the test follows the link a browser
    // would and not a path written down twice.
    const sheet = addressesIn(text).find((address) => address.endsWith('.css')) as string;
    const reply = await page(server, sheet);
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('text/css; charset=utf-8');
    expect(reply.text).toMatch(/font-family:\s+system-ui/);
    expect(reply.text).not.toMatch(/@import|url\(/);
  });

  it('the logs keep no network address of the players', async () => {
    // The trace level makes the log as talkative as it gets, and TRUST_PROXY makes the server take
    // the forwarded header as the player's address, so this is the address that a careless log
    // line would show.
    const logged = await startGameServer({ logLevel: 'trace', env: { TRUST_PROXY: 'true' } });
    const headers = { 'X-Forwarded-For': '203.0.113.77', 'Content-Type': 'application/json' };
    await fetch(logged.url + '/api/PrivacyPolicy', { headers });
    await fetch(logged.url + '/api/auth/login', {
      method: 'POST',
      headers,
      body: JSON.stringify({ UserName: 'nobody', Password: 'wrong password', DeviceId: 's' }),
    });
    // Closed before the log is read, so that lines written late, while the server shuts down, are
    // searched as well.
    await logged.close();
    // Shows that the requests were logged at all; with an empty log the next check would pass
    // without proving anything.
    expect(logged.logs()).toContain('/api/auth/login');
    expect(logged.logs()).not.toContain('203.0.113.77');
  });
});

describe('an operator’s own pages', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'wildwhim-pages-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('replace the generated ones, each by its own setting', async () => {
    const file = path.join(folder, 'privacy.html');
    writeFileSync(file, '<!doctype html><title>Our policy</title><p>Run by Example Zoo Ltd.</p>');
    const server = await startGameServer({ env: { PRIVACY_POLICY_FILE: file } });
    try {
      // Compared whole: the operator's file is served as it is, with nothing added. The terms stay
      // the generated ones because only the policy's setting was given.
      expect((await page(server, '/api/PrivacyPolicy')).text).toBe(
        '<!doctype html><title>Our policy</title><p>Run by Example Zoo Ltd.</p>',
      );
      expect((await page(server, '/api/TermsAndConditions')).text).toContain(
        '<h1>Terms &amp; Conditions</h1>',
      );
    } finally {
      await server.close();
    }
  });

  it('stop the start when the file cannot be read, naming it', () => {
    const missing = path.join(folder, 'terms-missing.html');
    // The call is wrapped in a function so that expect can catch what it throws. The message gives
    // the setting, the path and the error code, which is what an operator needs to mend it.
    expect(() => loadParentsPages(readSettings({ TERMS_FILE: missing }))).toThrow(
      `TERMS_FILE names ${missing}, which cannot be read (ENOENT)`,
    );
  });
});

describe('the pages’ settings', () => {
  // The bad values stay close to good ones. The first data source name lacks the key and the
  // second ends in x where the good one has 42; the attribution key has the right 14 characters
  // but contains a capital and a hyphen.
  it.each([
    ['CONTACT_EMAIL', 'parents at example', 'CONTACT_EMAIL must be an e-mail address'],
    ['EXPO_PUBLIC_CRASH_REPORTING_DSN', 'https://crashes.example.org/42', 'must be a data source name'],
    [
      'EXPO_PUBLIC_CRASH_REPORTING_DSN',
      `https://${DSN_KEY}@crashes.example.org/x`,
      'must be a data source name',
    ],
    ['EXPO_PUBLIC_ATTRIBUTION_KEY', 'Wildwhim-12345', 'must be 14 lower-case letters, digits or underscores'],
    [
      'EXPO_PUBLIC_ATTRIBUTION_SECRET',
      'secret-0123456789abcdef01234567',
      'must be 32 lower-case hexadecimal',
    ],
  ])('a bad %s stops the start', (name, value, message) => {
    expect(() => readSettings({ [name]: value })).toThrow(message);
    // The attribution secret is never repeated in a message that may reach a log.
    if (name.startsWith('EXPO_PUBLIC_ATTRIBUTION'))
      expect(() => readSettings({ [name]: value })).not.toThrow(value);
  });
});
