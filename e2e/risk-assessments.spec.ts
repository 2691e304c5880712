/*
 * Drives the risk-assessment page of a location in a browser against a test backend, and checks
 * the screen together with the JSON that a save sends. A test reaches the page through the
 * location's hub or its file, fills or reads the single or the combined editor with small form
 * helpers, presses save and then takes the POST body from the backend's request log. The backend
 * is reset before each test, because the expected ids and request counts are fixed. Ids follow one
 * rule: new records go out with null, stored ones under the id they already have.
 */
import { type APIRequestContext, type Locator, type Page, expect, test } from '@playwright/test';

import { collectUncaughtErrors, deviceStore } from './support/app';
import { type LoggedRequest, backend, requestsTo } from './support/backend';
import { openHub, openLocationList, query, requestsOnce, shown } from './support/locations';

type Body = Record<string, unknown>;
/**
 * The three lists run in parallel: efficacyChecks[i] and measures[i] belong to riskFactors[i], and
 * measures holds one inner list per factor. The entries carry no reference to their factor, so a
 * list out of step would attach checks and measures to the wrong one.
 */
type SaveBody = {
  riskAssessment: Body;
  riskFactors: Body[];
  efficacyChecks: Body[];
  measures: Body[][];
};

const R = '/api/risk-assessment/';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** The risk-assessment page of a location, opened from its hub's tile. */
async function openFromHub(page: Page, location: string): Promise<Locator> {
  await openLocationList(page, 'bauleiter');
  await openHub(page, location);
  await shown(page, 'app-locations').getByText('Gefährdungsbeurteilung').click();
  // Waiting for the numeric id at the end of the URL makes sure that the navigation is through
  // before a caller works with the page.
  await expect(page).toHaveURL(/\/risk-as-to-location\/\d+$/);
  return shown(page, 'app-risk-assessment-to-location');
}

/** The page opened from a risk-assessment row of the location file. */
async function openFromFile(page: Page, location: string, row: string): Promise<Locator> {
  await openLocationList(page, 'bauleiter');
  await openHub(page, location);
  await shown(page, 'app-locations').getByText('Arbeitsstättenakte').click();
  const file = shown(page, 'app-location-folder');
  // The row sits inside this panel, so the panel has to be opened before the row can be clicked.
  await file.locator('mat-expansion-panel-header', { hasText: 'Gefährdungsbeurteilung' }).click();
  await file.locator('.risk-row', { hasText: row }).click();
  await expect(page).toHaveURL(/\/risk-as-to-location\/\d+$/);
  return shown(page, 'app-risk-assessment-to-location');
}

/** A text field or area by its label, inside the given part of the screen. */
function field(scope: Locator, label: string): Locator {
  // The label is matched as a case-insensitive substring of the form field's whole text, and the
  // first hit in document order wins. With 'Name' on the editor this is the assessment's own field
  // as long as it stands before the fields of the factors; for a factor's name the factor has to
  // be passed as scope.
  return scope.locator('mat-form-field', { hasText: label }).locator('input, textarea').first();
}

/**
 * Types a part of the text to bring up the suggestions and then clicks the full entry, for example
 * 'Verd' and then 'Verdichtungsgeräte'. The option is looked up on the page and not near the
 * input, because suggestion lists are drawn in an overlay outside the form.
 */
async function pick(page: Page, input: Locator, text: string, option: string): Promise<void> {
  await input.fill(text);
  await page.getByRole('option', { name: option }).click();
}

async function rate(
  factor: Locator,
  after: boolean,
  probability: number,
  severity: number,
): Promise<void> {
  // Block 0 is the rating before the measures and block 1 the one after them. They are saved as
  // probability and severity, and as adjusted_probability and adjusted_severity.
  const block = factor.locator('.rating-block').nth(after ? 1 : 0);
  await block
    .getByRole('radiogroup', { name: 'Eintrittswahrscheinlichkeit' })
    .getByRole('radio', { name: String(probability) })
    .check();
  await block
    .getByRole('radiogroup', { name: 'Schadensausmaß' })
    .getByRole('radio', { name: String(severity) })
    .check();
}

/** The one save request of this kind, its body as sent. */
async function savedBody<T>(request: APIRequestContext, path: string, count = 1): Promise<T> {
  const posts = await requestsOnce(request, path, 'POST', count);
  // Takes the last entry, so with a count above 1 an earlier attempt is passed over. The cast
  // checks nothing at run time; the expectations on the result have to do that.
  return posts.at(-1)!.body as T;
}

/** The local midnight of a day of the browser, as the app sends it. */
function localMidnight(page: Page, day: [number, number, number]): Promise<string> {
  // Runs in the page so that the browser's time zone counts, not that of the test runner. Months
  // are given from 1 and shifted for Date: [2027, 3, 1] becomes new Date(2027, 2, 1), which in a
  // zone one hour ahead of UTC reads 2027-02-28T23:00:00.000Z.
  return page.evaluate(([year, month, date]) => new Date(year, month - 1, date).toISOString(), day);
}

/**
 * Asks the backend directly, past the page, so the answer shows what is stored and not what the
 * editor still holds. It borrows the access token from the device store, so the page has to be
 * signed in.
 */
async function factorsOf(
  page: Page,
  request: APIRequestContext,
  riskAssessment: number,
): Promise<Body[]> {
  const access = String((await deviceStore(page))['ACCESS']);
  return (await backend.get(
    request,
    `${R}risk-factor-new/?risk_assessment=${riskAssessment}`,
    access,
  )) as Body[];
}

test('a new single risk assessment from the hub, with a catalogue factor, a measure and the special groups', async ({
  page,
  request,
}) => {
  // Collected from before the first navigation and compared at the very end, so errors while
  // leaving the page count too.
  const errors = collectUncaughtErrors(page);
  const screen = await openFromHub(page, 'Neubau Kita Sonnenschein');
  const editor = screen.locator('app-single-risk-assessment');
  await expect(screen.getByRole('button', { name: 'Existierende übernehmen' })).toBeVisible();

  await field(editor, 'Name').fill('Schalungsarbeiten Kita');
  await pick(page, editor.getByPlaceholder('Gerätegruppe auswählen'), 'Verd', 'Verdichtungsgeräte');

  await editor.getByRole('button', { name: 'Gefährdungsfaktor hinzufügen' }).click();
  const factor = editor.locator('app-risk-factor-form');
  await factor.getByRole('button', { name: 'BAuA Gefährdungsfaktor' }).click();
  // The catalogue is looked up on the page, as it opens outside the factor form. Taking an entry
  // over has to fill both the name and the consequences, which this test never types itself.
  const catalogue = page.locator('app-baua-risk-factors');
  await catalogue.getByLabel('Suche').fill('absturz');
  await catalogue.locator('tr', { hasText: 'Absturz von hochgelegenen Arbeitsplätzen' }).click();
  await catalogue.getByRole('button', { name: 'Übernehmen' }).click();
  await expect(field(factor, 'Name')).toHaveValue('Absturz von hochgelegenen Arbeitsplätzen');
  await expect(field(factor, 'Mögliche Folgen')).toHaveValue(
    'Knochenbrüche, schwere Kopfverletzungen, Tod',
  );

  // The two blocks get different values, 3 and 3 against 1 and 1, so a mix-up of before and after
  // would show in the labels as well as in the saved body.
  await rate(factor, false, 3, 3);
  await expect(factor.locator('.rating-block').nth(0).locator('.assessment')).toContainText('Hoch');
  await rate(factor, true, 1, 1);
  await expect(factor.locator('.rating-block').nth(1).locator('.assessment')).toContainText(
    'Niedrig',
  );

  await factor.getByRole('button', { name: 'Schutzmaßnahme hinzufügen' }).click();
  const measure = factor.locator('app-measure-form');
  await measure.getByRole('combobox', { name: 'Typ' }).click();
  await page.getByRole('option', { name: 'Technische Schutzmaßnahme' }).click();
  await field(measure, 'Beschreibung').fill('Seitenschutz an der Deckenkante');
  await measure.getByRole('checkbox', { name: 'Handlungsbedarf vorhanden' }).check();
  await field(measure, 'Besteht Handlungsbedarf?').fill('Geländer bestellen');
  // The person is chosen by name but saved as id 4. The assessment's own person_responsible, 3 in
  // the body below, is not entered in this test.
  await pick(page, field(measure, 'Verantwortliche Person'), 'Pohl', 'Paul Pohl');
  // Dates are typed as day.month.year; the body carries them as the ISO time of local midnight,
  // which localMidnight works out for the comparison.
  await field(measure, 'Umsetzen bis').fill('15.02.2027');
  await field(factor.locator('app-efficacy-check-form'), 'Fälligkeitsdatum').fill('01.03.2027');

  // A click on the title opens the panel, which has to happen before the checkbox in it can be
  // ticked.
  await editor.getByText('Personenbezogene Maßnahmen').click();
  await editor.getByRole('checkbox', { name: 'Minderjährige' }).check();
  await editor
    .locator('mat-expansion-panel mat-form-field')
    .first()
    .locator('textarea')
    .fill('Nur mit Aufsicht');

  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Erfolgreich gespeichert.')).toBeVisible();
  await expect(page).toHaveURL(/\/locations\/1$/);

  // Read after the success message, so the save has been answered by then.
  const body = await savedBody<SaveBody>(request, `${R}risk-assessment-new/`);
  // toEqual also fails on an additional key with a value, so an id sent along for a new assessment
  // would be noticed. The location is a string here while the company is a number.
  expect(body.riskAssessment).toEqual({
    company: 1,
    title: 'Schalungsarbeiten Kita',
    person_responsible: 3,
    location: '1',
    utility_group: 2,
    minors: true,
    minors_description: 'Nur mit Aufsicht',
    instructions: [],
    operating_instructions: [],
    combined_risk_assessment: null,
    template: false,
  });
  expect(body.riskFactors).toEqual([
    {
      id: null,
      name: 'Absturz von hochgelegenen Arbeitsplätzen',
      description: '',
      probability: 3,
      severity: 3,
      adjusted_probability: 1,
      adjusted_severity: 1,
      consequences: 'Knochenbrüche, schwere Kopfverletzungen, Tod',
      category: 'MG',
    },
  ]);
  // One entry for the one factor. The date and the comment were left untouched and go out as null
  // and an empty string.
  expect(body.efficacyChecks).toEqual([
    { id: null, due_date: await localMidnight(page, [2027, 3, 1]), date: null, comment: '' },
  ]);
  // The outer list counts the factors, the inner one the measures of that factor; here there is
  // one of each.
  expect(body.measures).toEqual([
    [
      {
        id: null,
        description: 'Seitenschutz an der Deckenkante',
        type: 'T',
        realized: false,
        checked: false,
        actions: 'Geländer bestellen',
        person_responsible: 4,
        due_date: await localMidnight(page, [2027, 2, 15]),
        responsibility: '',
        action_needed: true,
      },
    ],
  ]);

  // The hub is the first screen now: its back arrow leads to the location list.
  await shown(page, 'app-locations').locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/location-list$/);
  expect(errors).toEqual([]);
});

test('a stored single one from the location file comes filled in and is saved without the factor removed', async ({
  page,
  request,
}) => {
  const screen = await openFromFile(
    page,
    'Neubau Kita Sonnenschein',
    'Rohbauarbeiten Kita Sonnenschein',
  );
  const editor = screen.locator('app-single-risk-assessment');
  // An assessment that is already stored does not offer to take over templates, unlike the new one
  // in the test above.
  await expect(screen.getByRole('button', { name: 'Existierende übernehmen' })).toHaveCount(0);

  await expect(field(editor, 'Name')).toHaveValue('Rohbauarbeiten Kita Sonnenschein');
  await expect(editor.getByPlaceholder('Gerätegruppe auswählen')).toHaveValue(
    'Hebezeuge und Anschlagmittel',
  );
  // Compared with a list, the chips have to agree in number, order and full text. The four of them
  // correspond in number to the two instructions and two operating_instructions saved below.
  await expect(editor.locator('mat-chip-row')).toHaveText([
    'Arbeiten auf Gerüsten',
    'Umgang mit Gefahrstoffen',
    'Betriebsanweisung Zementmörtel',
    'Betriebsanweisung Arbeiten auf Fahrgerüsten',
  ]);
  const factors = editor.locator('app-risk-factor-form');
  await expect(factors).toHaveCount(3);
  await expect(field(factors.nth(1), 'Name')).toHaveValue('Herabfallende Gegenstände');
  const craneMeasure = factors.nth(1).locator('app-measure-form');
  await expect(field(craneMeasure, 'Verantwortliche Person')).toHaveValue('Pohl');
  await expect(field(craneMeasure, 'Umsetzen bis')).toHaveValue('31.01.2027');

  // The child selectors stop at the title row of the factor's own card, so a remove button deeper
  // inside, such as one of a measure, would not shift the index. nth(1) is therefore the second
  // factor, and after the click the former third one moves up to its place.
  await editor.locator('.factor-card > mat-card > .card-title > button.remove').nth(1).click();
  await expect(factors).toHaveCount(2);
  await expect(field(factors.nth(1), 'Name')).toHaveValue('Heben und Tragen schwerer Lasten');

  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Erfolgreich gespeichert.')).toBeVisible();

  const body = await savedBody<SaveBody>(request, `${R}risk-assessment-new/`);
  // Compares the named keys and lets others pass, but a list has to match completely. The id 4
  // shows that the stored assessment is updated and not created again.
  expect(body.riskAssessment).toMatchObject({
    id: 4,
    laws: [1, 6, 11],
    utility_group: 7,
    instructions: [1, 2],
    operating_instructions: [3, 7],
    minors: true,
  });
  // The removed factor has to take its check and its measures along. What stays lines up by index:
  // factor 24 with check 6 and measures 8 and 9, factor 26 with check 8 and measure 11. Had just
  // the factor gone, 26 would stand beside the check of the removed one.
  expect(body.riskFactors.map(({ id }) => id)).toEqual([24, 26]);
  expect(body.efficacyChecks.map(({ id }) => id)).toEqual([6, 8]);
  expect(body.measures.map((list) => list.map(({ id }) => id))).toEqual([[8, 9], [11]]);
  // Reloaded, the assessment holds what was saved.
  expect((await factorsOf(page, request, 4)).map(({ id }) => id)).toEqual([24, 26]);
});

test('"Sanierung Altes Rathaus" opens in the combined editor and goes back under its ids', async ({
  page,
  request,
}) => {
  const screen = await openFromFile(page, 'Rathaussanierung Esslingen', 'Sanierung Altes Rathaus');
  const editor = screen.locator('app-combined-risk-assessment');
  // The title of the combined assessment is the first field directly below the form; fields nested
  // deeper, in the danger areas, are skipped by the child selector.
  const general = editor.locator('form > mat-form-field').first().locator('input');
  await expect(general).toHaveValue('Sanierung Altes Rathaus');
  await expect(editor.locator('.danger-area')).toHaveCount(2);

  const log = await backend.log(request);
  expect(requestsTo(log, `${R}combined-risk-assessment/2/`, 'GET')).toHaveLength(1);
  expect(
    requestsTo(log, `${R}risk-assessment-new/`, 'GET').map((entry) => query(entry).get('combined')),
  ).toContain('2');
  // The factors are asked for once per member, here the assessments 9 and 10. sort() compares as
  // text, hence '10' before '9'.
  const factorQueries = requestsTo(log, `${R}risk-factor-new/`, 'GET').map((entry) =>
    query(entry).get('risk_assessment'),
  );
  expect(factorQueries.sort()).toEqual(['10', '9']);
  const checked = requestsTo(log, `${R}efficacy-check/`, 'GET').map((entry) =>
    query(entry).get('risk_factors'),
  );
  // The checks of one member come with a single request that joins its factor ids by commas: 32
  // and 33 for one member, 34 for the other.
  expect(checked.sort()).toEqual(['32,33', '34']);
  expect(requestsTo(log, `${R}measure-new/`, 'GET')).toHaveLength(2);

  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Erfolgreich gespeichert.')).toBeVisible();
  await expect(page).toHaveURL(/\/locations\/2$/);

  const body = await savedBody<{ combinedRiskAssessment: Body; riskAssessment: SaveBody[] }>(
    request,
    `${R}combined-risk-assessment/`,
  );
  expect(body.combinedRiskAssessment).toMatchObject({
    id: 2,
    title: 'Sanierung Altes Rathaus',
    valid_from: expect.any(String),
    operating_instructions: [4],
    person_responsible: 3,
    company: 1,
    location: '2',
    template: false,
  });
  // Without a compare function numbers are sorted as text too, so 10 comes before 9.
  expect(body.riskAssessment.map((area) => area.riskAssessment['id']).sort()).toEqual([10, 9]);
  // Found by its id, because the order in which the areas are sent is not part of what is checked.
  const asbestos = body.riskAssessment.find((area) => area.riskAssessment['id'] === 10)!;
  expect(asbestos.riskFactors.map(({ id }) => id)).toEqual([34]);
  expect(asbestos.measures).toEqual([
    [expect.objectContaining({ id: 22 }), expect.objectContaining({ id: 23 })],
  ]);
});

test.describe('templates taken over with "Existierende übernehmen"', () => {
  // Ticks the given templates, confirms and waits until the picker is gone. The titles are matched
  // exactly, since a title contained in a longer one would otherwise hit both checkboxes. Which
  // editor opens afterwards depends on the choice, so that is left to the caller.
  async function takeOver(page: Page, screen: Locator, titles: string[]): Promise<void> {
    await screen.getByRole('button', { name: 'Existierende übernehmen' }).click();
    const picker = page.locator('app-existing-risks');
    for (const title of titles)
      await picker.getByRole('checkbox', { name: title, exact: true }).check();
    await picker.getByRole('button', { name: 'Übernehmen' }).click();
    await expect(picker).toHaveCount(0);
  }

  test('two single templates become a new combined one with every id null', async ({
    page,
    request,
  }) => {
    const screen = await openFromHub(page, 'Neubau Kita Sonnenschein');
    await takeOver(page, screen, ['Arbeiten auf Gerüsten', 'Arbeiten mit der Handkreissäge']);

    const editor = screen.locator('app-combined-risk-assessment');
    const general = editor.locator('form > mat-form-field').first().locator('input');
    await expect(editor.locator('.danger-area')).toHaveCount(2);
    // Two templates give no common title, so the field starts empty and keeps the save button
    // disabled until something is entered.
    await expect(general).toHaveValue('');
    const save = editor.getByRole('button', { name: 'Speichern' });
    await expect(save).toBeDisabled();
    await general.fill('Gerüst und Säge');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByText('Erfolgreich gespeichert.')).toBeVisible();

    const log = await backend.log(request);
    // The picker offers single and combined templates, so both endpoints have to be asked with
    // template=1; this expectation covers the first, the next one the second.
    expect(
      requestsTo(log, `${R}risk-assessment-new/`, 'GET').some(
        (entry) => query(entry).get('template') === '1',
      ),
    ).toBe(true);
    expect(
      requestsTo(log, `${R}combined-risk-assessment/`, 'GET').some(
        (entry) => query(entry).get('template') === '1',
      ),
    ).toBe(true);
    const body = await savedBody<{ combinedRiskAssessment: Body; riskAssessment: SaveBody[] }>(
      request,
      `${R}combined-risk-assessment/`,
    );
    expect(body.combinedRiskAssessment).toMatchObject({
      id: null,
      title: 'Gerüst und Säge',
      template: false,
      location: '1',
    });
    // Puts the ids of the areas, factors, checks and measures into one flat list. An id left over
    // from a template would show up in the set, and so would a missing one, as undefined.
    const ids = body.riskAssessment.flatMap((area) => [
      area.riskAssessment['id'],
      ...area.riskFactors.map(({ id }) => id),
      ...area.efficacyChecks.map(({ id }) => id),
      ...area.measures.flat().map(({ id }) => id),
    ]);
    // Guards the next expectation against passing on empty lists: two areas without content would
    // give just two nulls.
    expect(ids.length).toBeGreaterThan(6);
    expect(new Set(ids)).toEqual(new Set([null]));
  });

  test('the combined template with one member opens that member in the single editor', async ({
    page,
    request,
  }) => {
    const screen = await openFromHub(page, 'Neubau Kita Sonnenschein');
    await takeOver(page, screen, ['Kranarbeiten (Vorlage)']);

    // The template is a combined one, so its members are loaded by its id 1600. As there is a
    // single member, the single editor opens with it and the combined one must not appear.
    const members = await requestsOnce(
      request,
      `${R}risk-assessment-new/`,
      'GET',
      1,
      (entry) => query(entry).get('combined') === '1600',
    );
    expect(query(members[0]).get('include_combined')).toBe('true');
    const editor = screen.locator('app-single-risk-assessment');
    await expect(field(editor, 'Name')).toHaveValue('Arbeiten mit dem Mobilkran');
    await expect(field(editor.locator('app-risk-factor-form'), 'Name')).toHaveValue(
      'Umkippen des Mobilkrans',
    );
    await expect(screen.locator('app-combined-risk-assessment')).toHaveCount(0);
  });
});

test('a failed save says so, keeps the entries and sends once more on the next press', async ({
  page,
  request,
}) => {
  const screen = await openFromHub(page, 'Neubau Kita Sonnenschein');
  const editor = screen.locator('app-single-risk-assessment');
  await field(editor, 'Name').fill('Dacharbeiten');
  await editor.getByRole('button', { name: 'Gefährdungsfaktor hinzufügen' }).click();
  await field(editor.locator('app-risk-factor-form'), 'Name').fill('Absturz vom Dach');
  // Set up once the form is filled and for one request, so the first press fails and the second
  // one reaches the normal answer.
  await backend.fail(request, {
    path: `${R}risk-assessment-new/`,
    method: 'POST',
    status: 500,
    times: 1,
  });

  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Etwas ist schiefgelaufen')).toBeVisible();
  // A successful save leads back to the hub; after a failure the page has to stay where the
  // entries are.
  await expect(page).toHaveURL(/\/risk-as-to-location\/1$/);
  await expect(field(editor, 'Name')).toHaveValue('Dacharbeiten');
  await expect(field(editor.locator('app-risk-factor-form'), 'Name')).toHaveValue(
    'Absturz vom Dach',
  );

  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Erfolgreich gespeichert.')).toBeVisible();
  // Exactly two requests for two presses: the app neither repeats the failed save by itself nor
  // sends the second one twice.
  const posts: LoggedRequest[] = await requestsOnce(request, `${R}risk-assessment-new/`, 'POST', 2);
  expect(posts.map((entry) => entry.status)).toEqual([500, 201]);
  expect((posts[1].body as SaveBody).riskFactors.map(({ name }) => name)).toEqual([
    'Absturz vom Dach',
  ]);
});
