/*
 * Writes the privacy policy as one HTML page from the facts drawn from the server's settings.
 * Sections that depend on those facts are functions called for each page, while the fixed ones are
 * constants built once when the module loads. The section, list and paragraph helpers insert their
 * text unescaped, so the wording here is HTML and a value from the settings has to be escaped
 * before it goes in. The statements are plain text that no code checks against the server's
 * behaviour, so a change in what is stored, sent or deleted needs a matching change here.
 */
import { escapeHtml, list, mailLink, paragraph, parentsPage, section } from './html';
import { minutes, type PageFacts } from './pageFacts';
import { TERMS_PATH } from './pagePaths';

/**
 * The only figure here is the sign-in limit's window, rounded up to whole minutes by pageFacts: 90
 * seconds reads "2 minutes". The same figure appears again in howLong, so the two passages have to
 * keep telling the same story.
 */
function whatIsKept(facts: PageFacts): string {
  return section(
    'What the game keeps',
    paragraph('On the game’s server, for each account:'),
    list([
      'The <strong>user name</strong> the child chooses. Other players see it in the monthly Genius List, so it should never be a real name.',
      'The <strong>password</strong>, only as a hash: a scrambled form from which nobody, not even we, can read the password back.',
      'If you set a security question: which question it is, and a <strong>hash of the answer</strong>, kept the same way.',
      'The <strong>push addresses</strong> of the devices and browsers on which the child signed in last, so that the game can say when an animal is hungry or a prize was won, and when it last said so.',
      'The game itself: the <strong>animals</strong> with their meals, the food, the quiz points, the prizes and the monthly awards.',
      'The <strong>picture</strong> the child chose for the profile from the game’s own drawings (the game takes no photos). Other players see it beside the user name in the Genius List.',
      'The <strong>notification choices</strong> made in the parents’ settings.',
      `<strong>Network addresses</strong>, for a short while: to stop anyone guessing passwords, the server counts failed sign-in, sign-up, password and security-answer tries per network address (and per user name from that address) in windows of ${minutes(facts.rateLimitMinutes)}, and forgets an address within a minute after its window ends. A try that works is not counted.`,
    ]),
    paragraph(
      'The server’s logs note which kind of request came and how it ended. They hold no password, no sign-in token, no network address and nothing the child typed.',
    ),
    paragraph(
      'On the phone or in the browser, the game keeps its sign-in, the sound switches, the time limit you set and a copy of the animals. Logging out or deleting the account clears them.',
    ),
  );
}

/**
 * Takes no facts, so these promises appear on the page whatever the settings say. Anything that
 * depends on a setting belongs in whoElse instead.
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

/**
 * Returns the content of a single list item. The browser sentence is always there; the phone
 * sentence follows only when the push service is on, and starts with a blank because the two are
 * simply joined.
 */
function notifications({ phonePushService }: PageFacts): string {
  const browsers =
    '<strong>Notifications</strong>, once you allow them, reach a browser through the push service of the browser’s maker, locked so that the service cannot read them.';
  const phones = phonePushService
    ? ' On phones they go through Expo’s push service, which hands them to the push service of the phone’s maker; both see the message (an animal is hungry, a prize was won) and the phone’s push address.'
    : '';
  return browsers + phones;
}

/**
 * Each optional service is named exactly once: with a host it gets an entry in the list, and with
 * null it is named among the things the game does not use. A new optional service needs both
 * branches, or the page would be silent about it in one of the two cases.
 */
function whoElse(facts: PageFacts): string {
  const { crashReportingHost, attributionHost } = facts;
  // Starting with the notifications keeps the list from being empty when neither host is set, so
  // the "except:" before it has something to introduce.
  const services = [notifications(facts)];
  if (crashReportingHost !== null) {
    services.push(
      `<strong>Crash reports</strong> go to the crash-reporting service at <strong>${escapeHtml(crashReportingHost)}</strong>. When something goes wrong in the game, it sends what went wrong, where in the game and when, with a technical trace of the program: no user name, no password, nothing the child typed.`,
    );
  }
  if (attributionHost !== null) {
    services.push(
      `<strong>Install attribution</strong> goes to the service at <strong>${escapeHtml(attributionHost)}</strong>, which tells us how people find the game. The game tells it when the first pages and the home screen are shown and when the child signs up or signs in, with the user name and the time.`,
    );
  }
  // The last item is always present, so the sentence is complete for any settings. With a
  // crash-reporting host but no attribution host it reads "The game uses no install-attribution
  // service, no analytics and no advertising network."
  const none = [
    crashReportingHost === null ? 'no crash-reporting service' : null,
    attributionHost === null ? 'no install-attribution service' : null,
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

/**
 * The reset time is rounded up to whole minutes, which keeps "at most" true: a lifetime of 100
 * seconds is given as 2 minutes. The hours come from the clean-up job's own constant, so that
 * changing the job's lifetime changes this text too.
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
    ]),
  );
}

/**
 * Names the menu steps and the Delete Account choice in words, so renaming either in the game
 * means editing this text as well.
 */
const DELETE_EVERYTHING = section(
  'How to delete everything',
  paragraph(
    'Open the game’s menu, solve the parents’ sum, open <strong>Settings</strong> and choose <strong>Delete Account</strong>. When you confirm, the server removes the account and every record that belongs to it at once: the user name, the password and security answer, the push addresses, the animals, the food, the points, prizes and awards. The game then clears its copy on the phone or in the browser too.',
  ),
);

/**
 * mailLink escapes the address itself, both in the link and in its visible text, so it is passed
 * in raw here.
 */
function contact(facts: PageFacts): string {
  return section(
    'Questions',
    paragraph(
      `Write to ${mailLink(facts.contactEmail)} to ask what the game keeps about your child, or to have it deleted if you can no longer open the game. Please give the user name.`,
    ),
  );
}

/** The privacy policy, true to what this server keeps and to the services its settings name. */
export function privacyPolicyHtml(facts: PageFacts): string {
  // The sections appear in the order of this array. Titles are plain text that parentsPage
  // escapes, hence the bare "&" in the other page's title; the lead goes in as HTML, where a bare
  // "&" or "<" would have to be written as an entity.
  return parentsPage({
    title: 'Privacy Policy',
    lead: 'Wildwhim is a game for children. It keeps only what it needs to play, and nothing goes to anyone else unless this page says so.',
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
