/*
 * Builds the HTML of the page that tells parents what is stored about a child, who else receives
 * it and how to have it removed. Each section is a string; those that depend on the server's setup
 * are made from the same PageFacts on each call, while the fixed ones are built once when the
 * module loads. Numbers and optional services come from the facts, so those sentences follow the
 * settings, but the rest is plain prose that must be changed by hand when the game stores or sends
 * something new.
 */
import { escapeHtml, list, mailLink, paragraph, parentsPage, section } from './html';
import { GAME_AGES, minutes, type PageFacts } from './pageFacts';
import { TERMS_PATH } from './pagePaths';

/**
 * Many phrases here are quoted word for word in storedData.ts, which ties each table column and
 * device key to its words on this page, so rewording one means changing it there too. The only
 * fact read is the length of the rate-limit window, which pageFacts rounds up to whole minutes: a
 * window of 90 seconds is told as "2 minutes", one of 60 as "1 minute".
 */
function whatIsKept(facts: PageFacts): string {
  return section(
    'What the game keeps',
    paragraph('On the game’s server, for each account:'),
    list([
      'The <strong>user name</strong> the child chooses, and when the account was made. Other players see the name in the monthly Genius List, so it should never be a real name.',
      'The <strong>password</strong>, only as a hash: a scrambled form from which nobody, not even we, can read the password back; and how many times the password was changed, so that a change ends the sign-ins made before it.',
      'If you set a security question: which question it is, and a <strong>hash of the answer</strong>, kept the same way. For a few minutes after a right answer in a forgotten-password reset, a note that the child may choose a new question.',
      'The <strong>push addresses</strong> of the phones and browsers on which the child signed in (a browser’s with the keys that lock its messages), so that the game can say when an animal is hungry or a prize was won, with when it last signed in there; a browser also gives a random device number at every sign-in. Logging out on a phone or browser removes its push address; the others are kept until the account is deleted.',
      'Each <strong>sign-in</strong> on a phone or browser: a random number that its sign-in carries, that device’s push address or number, and when it signed in, so that logging out there ends that sign-in alone. It is removed when that device logs out, and otherwise when the sign-in would have ended.',
      'The game itself: the <strong>animals</strong> with their names, colors and meals, the food, the quiz points, the prizes and the monthly awards, and when an animal is hungry, when it last said so.',
      'The <strong>picture</strong> the child chose for the profile from the game’s own drawings (the game takes no photos). Other players see it beside the user name in the Genius List.',
      'The <strong>notification choices</strong> made in the parents’ settings: hungry animals, new animals (which also brings the message of a monthly genius prize) and “Excitement, Surprises, Promotions”, which starts switched off and sends nothing until the people who run the game send something.',
      `<strong>Network addresses</strong>, for a short while: to stop anyone guessing passwords, the server counts failed sign-in, sign-up, password and security-answer tries per network address (and per user name from that address, the name kept only as a hash) in windows of ${minutes(facts.rateLimitMinutes)}, and forgets an address within a minute after its window ends. A try that works is not counted.`,
      'When several server processes share one database, a message for an open game (an animal is hungry, a prize was won) waits there for a minute for the process that holds the game’s connection.',
      'When new animals come to the game, or a child wins a monthly genius prize, its message (which names the new animals, or describes the prize animal) is kept for each child whose parents chose “New Animals” until it has gone out, a week at most; if the parents switch “New Animals” off meanwhile, it is removed unsent.',
    ]),
    paragraph(
      'Besides, the server keeps the game’s own content (the animals, colors and skins of the catalog) and the server’s own bookkeeping (which timed jobs ran, which pictures it stored): neither holds anything about a child. Its logs note which kind of request came and how it ended. They hold no password, no sign-in token, no network address and nothing the child typed.',
    ),
    paragraph(
      'On the phone or in the browser, the game keeps its sign-in, a copy of the account (the user name, the chosen picture and question), the sound switches and which home buttons “Read to Me” has named aloud (each is named once), when it last fetched the animals, a copy of the animals, and the animal catalog; a sign-in logged out without a connection stays until the server is told, at the next start or when the network returns. Logging out or deleting the account clears the sign-in, the copy of the account, the sound switches with those names, that time and the copy of the animals.',
    ),
    paragraph(
      '<strong>What stays on the device</strong> after logging out or deleting the account, on purpose: six parents’ settings (whether the daily time limit is on, the limit, today’s minutes of play, their date and when the minute being played began, and the wait after wrong answers to the parents’ sum), so that a child cannot lift the limit by logging out; the animal catalog (the game’s own animals, colors and skins, with what the quizzes told of where each animal lives or once lived); the animals’ sounds and pictures, and the clips of the sentences it reads aloud (“Read to Me”), each kept from the first time it is needed so that it plays or shows at once the next time; they hold only the game’s own words, sounds and pictures and stay until the game is uninstalled or the site’s data cleared (a browser short of room may drop them sooner), except that the clips of sentences the game no longer says, after an update changed them, are removed at its next start; and, in a browser, the small program that shows notifications. None of these holds the user name or the password. Uninstalling the game, or clearing the site’s data in the browser, removes them all.',
    ),
  );
}

/**
 * Takes no facts, so each line must hold for every setup, also with crash reports and install
 * attribution switched on. The attribution text in whoElse repeats the promise about the
 * advertising identifier; the two must agree.
 */
const NEVER_COLLECTED = section(
  'What the game never collects',
  list([
    'No real name, no e-mail address and no phone number.',
    'No photos, and no use of the camera or the microphone.',
    'No location.',
    'No advertising identifier, and no advertising network.',
    'No contacts.',
  ]),
);

/** The words for the id the attribution service knows an account by, which the device keeps. */
export const ATTRIBUTION_ID = 'a random number the phone makes at each sign-in';

/**
 * Gives one list item, not two: the browser sentence is always there, and the phone sentence joins
 * it only when the outside push service is on. The list in whoElse therefore has at least this
 * entry.
 */
function notifications({ phonePushService }: PageFacts): string {
  const browsers =
    '<strong>Notifications</strong>, once you allow them, reach a browser through the push service of the browser’s maker, locked so that the service cannot read them.';
  // The text starts with a space because it is appended straight to the browser sentence; the
  // empty string leaves that sentence as it was.
  const phones = phonePushService
    ? ' On phones they go through Expo’s push service, which hands them to the push service of the phone’s maker; both see the message (an animal is hungry, a prize was won) and the phone’s push address.'
    : '';
  return browsers + phones;
}

/**
 * Each optional service appears exactly once: described in the list when it is on, or denied in
 * the opening sentence when it is off. A new outside service needs both halves, or the page would
 * be silent about it in one of the two setups.
 */
function whoElse(facts: PageFacts): string {
  const { crashReportingHost, attribution } = facts;
  const services = [notifications(facts)];
  // Null stands for an empty crash-reporting address in the settings; pageFacts has already cut
  // any other address down to its host, so the key in it never gets here. The host is the one
  // value in this section that comes from the settings, and it is escaped because it lands inside
  // markup.
  if (crashReportingHost !== null) {
    services.push(
      `<strong>Crash reports</strong> go to the crash-reporting service at <strong>${escapeHtml(crashReportingHost)}</strong>. When something goes wrong in the game, it sends what went wrong, where in the game and when, with a technical trace of the program, the steps just before (the game’s own short log lines and the addresses of its requests to the game’s server, without their contents) and the model and system of the phone or browser. It also sends how long the game took to start and to answer. It sends no user name, no password, nothing the child typed and no picture of the screen.`,
    );
  }
  if (attribution) {
    // The words for the id come from the constant that storedData.ts also uses for the device's
    // key, so the page and that record cannot drift apart.
    services.push(
      `<strong>Install attribution</strong>, on phones only, goes to Singular, a service that tells us which store page or link brought the game to a phone. The game tells it when the first pages and the home screen are shown and when the child signs up or signs in, with the time, the phone’s model and system and a number of the game’s installation. Instead of the user name it hears ${ATTRIBUTION_ID}, which logging out or deleting the account clears from the phone. The game tells it that the player is a child under 13, and gives it no advertising identifier.`,
    );
  }
  // Off services leave a phrase and on services leave null, which the filter drops. With crash
  // reports off and attribution on, the sentence reads "The game uses no crash-reporting service,
  // no analytics and no advertising network". The last phrase is unconditional, so the joined text
  // is never empty and always ends with an "and".
  const none = [
    crashReportingHost === null ? 'no crash-reporting service' : null,
    attribution ? null : 'no install-attribution service',
    'no analytics and no advertising network',
  ].filter((item) => item !== null);
  return section(
    'Who else sees it',
    paragraph(`The game uses ${none.join(', ')}. Nothing goes to anyone else, except:`),
    list(services),
    paragraph(
      'Like any connection, these also show the service the network address of the phone or browser. Other players see only the user name and the chosen picture, in the Genius List.',
    ),
  );
}

/** What becomes of a deleted record in the database's files. */
function deletedRecords({ postgres }: PageFacts): string {
  // The promise differs because the two databases treat freed space differently. The SQLite
  // wording holds only while the server has that database overwrite deleted content and empties
  // its log after an account is deleted; a change to either makes this sentence untrue.
  return postgres
    ? 'Deleted records: this server keeps its data in PostgreSQL, which hides a deleted record at once, but whose files keep its bytes until new records take their place; its clean-up (autovacuum) frees that place once enough of a table has changed, usually within days, on a quiet server later. Backups keep it for as long as the operator keeps them.'
    : 'Deleted records: the server overwrites them in its database file at once, and empties the file’s log as an account’s deletion ends, so that no copy of the account stays behind.';
}

/**
 * The hours are the clean-up job's own lifetime constant divided by 3,600,000, so 86,400,000 ms
 * would read as 24, and changing the constant changes both lines that use it. The hours are not
 * rounded, so a lifetime that is no whole number of hours shows a fraction. The minutes are
 * rounded up, which keeps "at most" true: a reset lifetime of 901 seconds is told as 16 minutes.
 */
function howLong(facts: PageFacts): string {
  return section(
    'How long it is kept',
    list([
      'The account and everything in it: until you delete the account.',
      `An animal that was created but never saved: ${facts.cleanupAfterHours} hours; then it goes, and its picture with it unless a saved animal looks the same.`,
      `A forgotten-password reset: until it is used or runs out of tries, and ${minutes(facts.resetMinutes)} at most.`,
      `The questions of a quiz and their answers: ${facts.cleanupAfterHours} hours after the quiz ends; what it won stays with the account.`,
      `Network addresses in the sign-in limits: at most ${minutes(facts.rateLimitMinutes)} from the first failed try, and gone within a minute after that.`,
      deletedRecords(facts),
    ]),
  );
}

/**
 * The claim covers every record of the account, so a new table that refers to a user must be
 * emptied by the account's deletion too. What may linger in the database's files afterwards is
 * told by deletedRecords, not here.
 */
const DELETE_EVERYTHING = section(
  'How to delete everything',
  paragraph(
    'Open the game’s menu, solve the parents’ sum, open <strong>Settings</strong> and choose <strong>Delete Account</strong>. When you confirm, the server removes the account and every record that belongs to it at once: the user name, the password and security answer, the push addresses, the animals, the food, the points, prizes and awards. The game then clears its copy on the phone or in the browser too. Whoever can open the game’s parents’ settings may do this: it needs no other proof.',
  ),
);

function contact(facts: PageFacts): string {
  // This is the way out for a parent who can no longer reach Delete Account in the game. No e-mail
  // address is stored, so the sender's address proves nothing; the proofs asked for are things
  // whatIsKept says the server holds: the hashed answer, the animals and the date the account was
  // made. If one of these were no longer kept, it could not be checked.
  return section(
    'Questions, and deleting by e-mail',
    paragraph(
      `Write to ${mailLink(facts.contactEmail)} to ask what the game keeps about your child, or to have it deleted if you can no longer open the game.`,
    ),
    paragraph(
      'The game knows no e-mail address or real name, so tell us the user name and show us that it is your child’s account: give the answer to its security question if one was set, or else three of its animals (each with its color and skin) and about when the account was made. We check these against the account and delete nothing we cannot match. Never send us the password.',
    ),
  );
}

/** The privacy policy, true to what this server keeps and to the services its settings name. */
export function privacyPolicyHtml(facts: PageFacts): string {
  // The sections are shown in the order of this array. The facts are also handed to the page frame
  // itself, and the link to the terms is matched by one back from that page, so the two paths must
  // stay in step.
  return parentsPage({
    title: 'Privacy Policy',
    lead: `Wildwhim is a game for children aged ${GAME_AGES}. It keeps only what it needs to play, and nothing goes to anyone else unless this page says so.`,
    facts,
    sections: [
      whatIsKept(facts),
      NEVER_COLLECTED,
      whoElse(facts),
      howLong(facts),
      DELETE_EVERYTHING,
      contact(facts),
    ],
    otherPage: { path: TERMS_PATH, title: 'Terms & Conditions' },
  });
}
