/*
 * Takes one newly signed-up child through making an African animal and checks the outcome in the
 * page and on the server. The catalogue that comes with the sign-up supplies the choice, the
 * wizard is walked with it, and the generated animal must match it. After saving, the reply's
 * IdAnimal is looked up in the server's list for the same token. The steps share one test because
 * each starts on the screen where the one before it ended.
 */
import { describe, expect, it } from 'vitest';
import { button, label } from '../src/accountSteps';
import { stepShots } from '../src/browser';
import { AFRICA, createAndTime, pickAfrican, signUpChild, walkWizard } from '../src/creationSteps';
import { useJourney } from '../src/journey';

const journey = useJourney();

/**
 * Asks the server directly instead of reading the page, so a match shows that the animal was
 * stored and not just drawn.
 */
async function serverAnimals(token: string, isReal: boolean): Promise<{ IdAnimal: number }[]> {
  const reply = await fetch(
    `${journey.server.url}/api/User/GetZooAnimalsByContinent?IdContinent=${AFRICA}&IsReal=${isReal}`,
    { headers: { Authorization: token } },
  );
  return (await reply.json()).My_Result;
}

describe('creating an animal', () => {
  it('a child creates an African animal, saves it, answers the question and reaches the zoo', async () => {
    const shot = stepShots('create-animal');
    const { token, catalogue } = await signUpChild(journey.page, journey.server.url, shot);
    const choice = pickAfrican(catalogue);

    await walkWizard(journey.page, 'Africa', choice, shot);
    await shot(journey.page, 'wizard-create-me');
    const { generated } = await createAndTime(journey.page);
    expect([generated.IdSpecies, generated.IdColor, generated.IdSkin]).toEqual(choice.ids);
    expect(generated.Species).toBe(choice.species);
    await shot(journey.page, 'result');

    // The wait is set up before the click; a reply that came before anyone listened would be
    // missed.
    const saved = journey.page.waitForResponse((reply) => reply.url().includes('/api/User/InsertUserAnimal'));
    await button(journey.page, 'Save').click();
    const animal = (await (await saved).json()).My_Result as { IdAnimal: number };
    await label(journey.page, 'Question').waitFor();
    await shot(journey.page, 'question');

    // The right answer depends on what was generated: for a real animal 'Fantasy' is the wrong
    // button, for a fantasy one 'Real' is.
    const [wrong, right] = generated.IsReal ? ['Fantasy', 'Real'] : ['Real', 'Fantasy'];
    await button(journey.page, wrong).click();
    await label(journey.page, 'Wrong').waitFor();
    await shot(journey.page, 'question-wrong-answer');
    // The wrong-answer view has to go before the second answer is tapped.
    await label(journey.page, 'Wrong').waitFor({ state: 'detached', timeout: 5000 });
    await button(journey.page, right).click();

    await label(journey.page, 'Overview').waitFor();
    // The optional group accepts both realms: "LIVES IN AFRICA" and "LIVES IN FANTASY AFRICA".
    await expect.poll(() => journey.page.getByText(/LIVES IN\s+(FANTASY\s+)?AFRICA/).count()).toBe(1);
    await shot(journey.page, 'overview');

    await button(journey.page, 'Zoo').click();
    // The zoo draws its dots from the local database: the new animal shows on Africa.
    await journey.page
      .getByLabel(/^(Fantasy )?Africa( animal|: \d+)$/)
      .first()
      .waitFor();
    await shot(journey.page, 'zoo');
    const listed = await serverAnimals(token, generated.IsReal);
    expect(listed.map((entry) => entry.IdAnimal)).toContain(animal.IdAnimal);
  });
});
