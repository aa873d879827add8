/*
 * Builds the HTML of the terms page with the same helpers and facts as the privacy policy. Almost
 * all of it is fixed prose; the function itself takes only the contact address from the facts and
 * hands them on whole to the shared page frame. The age range is the constant the privacy policy
 * also prints, so both pages state the same one.
 */
import { list, mailLink, paragraph, parentsPage, section } from './html';
import { GAME_AGES, type PageFacts } from './pageFacts';
import { PRIVACY_PATH } from './pagePaths';

/** Short, fair terms for a free game played by children. */
export function termsHtml(facts: PageFacts): string {
  // The privacy policy is linked twice: inside the first section, where a parent is asked to read
  // it, and as the other page of the frame. Both use PRIVACY_PATH, so a changed route moves them
  // together. The texts are written as markup, so a literal angle bracket or ampersand in them
  // would need escaping.
  return parentsPage({
    title: 'Terms & Conditions',
    lead: 'Wildwhim is free. These few rules keep it fair and safe for every child who plays.',
    facts,
    sections: [
      section(
        'Who may play',
        paragraph(
          `The game is made for children aged ${GAME_AGES}, and anyone may play. A parent or guardian should create the account with the child, or agree to it, and read the <a href="` +
            PRIVACY_PATH +
            '">Privacy Policy</a>.',
        ),
      ),
      section(
        'Playing fairly',
        list([
          'Choose a user name that is not a real name and that would not upset anyone: other players see it in the Genius List. We may change a name that breaks this rule.',
          'Keep the password to yourself, and use each account for one child.',
          'Do not try to get into someone else’s account, to slow the game down for others or to cheat the ranking.',
        ]),
      ),
      section(
        'The animals and pictures',
        paragraph(
          'The animals you make are yours to play with and to share for fun, with family and friends.',
        ),
      ),
      section(
        'What we promise, and what we cannot',
        paragraph(
          'We keep the game running as well as we can and look after what it keeps. It is free and comes as it is: it may change, pause or stop, and we cannot promise that it will always work. Nothing here takes away a right the law gives you.',
        ),
      ),
      section(
        'Stopping',
        paragraph(
          'You can stop whenever you like. <strong>Delete Account</strong> in the parents’ Settings removes the account and everything in it. We may close an account that breaks these rules, and tell you why if you ask.',
        ),
      ),
      section('Questions', paragraph(`Write to ${mailLink(facts.contactEmail)}.`)),
    ],
    otherPage: { path: PRIVACY_PATH, title: 'Privacy Policy' },
  });
}
