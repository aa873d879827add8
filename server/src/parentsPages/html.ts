import { PAGES_DATE, type PageFacts } from './pageFacts';
import { PAGE_STYLE_PATH } from './pagePaths';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Makes a setting's text safe to stand inside HTML. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character]);
}

/** A heading and its blocks; the blocks are HTML written by this server. */
export function section(heading: string, ...blocks: string[]): string {
  return `<section>\n<h2>${heading}</h2>\n${blocks.join('\n')}\n</section>`;
}

export function paragraph(html: string): string {
  return `<p>${html}</p>`;
}

export function list(items: string[]): string {
  return `<ul>\n${items.map((item) => `<li>${item}</li>`).join('\n')}\n</ul>`;
}

export function mailLink(address: string): string {
  const safe = escapeHtml(address);
  return `<a href="mailto:${safe}">${safe}</a>`;
}

export interface PageParts {
  title: string;
  /** One sentence under the title. */
  lead: string;
  /** For who runs the game, named on every page. */
  facts: PageFacts;
  sections: string[];
  /** The other parents' page, linked at the foot. */
  otherPage: { path: string; title: string };
}

/** Who answers for the game and its data; until the operator says, the page says so rather than guess. */
function operator({ operatorName, operatorAddress, contactEmail }: PageFacts): string {
  if (operatorName === '') {
    return `Whoever runs this copy of Wildwhim has not yet given their name and postal address here. Until they do, write to ${mailLink(contactEmail)}.`;
  }
  const address = operatorAddress === '' ? '' : `, ${escapeHtml(operatorAddress)}`;
  return `Wildwhim is run by <strong>${escapeHtml(operatorName)}</strong>${address}, who answers for the game and what it keeps. Write to ${mailLink(contactEmail)}.`;
}

/** A whole page in the game's look: no script, no outside font, one stylesheet of this server. */
export function parentsPage({ title, lead, facts, sections, otherPage }: PageParts): string {
  const heading = escapeHtml(title);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${heading} · Wildwhim</title>
<link rel="stylesheet" href="${PAGE_STYLE_PATH}">
</head>
<body>
<header>
<p class="game">Wildwhim</p>
<h1>${heading}</h1>
<p class="lead">${lead}</p>
<p class="dated">Last changed on ${PAGES_DATE}.</p>
</header>
<main>
${sections.join('\n')}
${section('Who runs the game', paragraph(operator(facts)))}
</main>
<footer>
<p><a href="${otherPage.path}">${escapeHtml(otherPage.title)}</a></p>
</footer>
</body>
</html>
`;
}
