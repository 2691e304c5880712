/*
 * Renders the documents tab and checks its name filter, the three ways a tap on a document can
 * end, and what shows when there is nothing to list. The setup leaves the first request open,
 * because the tests need different replies: a list, an empty list or a failure. Each test
 * therefore answers the request and renders again before it looks at the page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import {
  SpaceFakes,
  answer,
  endSpaceTest,
  fail,
  rendered,
  setUpSpaceModule,
  settle,
  shownText,
} from '../../../../testing/space-testing';
import { MyCompanyPageModule } from '../../../pages/my-company/my-company.module';
import { DocumentsComponent } from './documents.component';

describe('DocumentsComponent', () => {
  let fixture: ComponentFixture<DocumentsComponent>;
  let http: HttpTestingController;
  let fakes: SpaceFakes;

  beforeEach(async () => {
    ({ http, fakes } = setUpSpaceModule([MyCompanyPageModule]));
    // Keeps whatever is written to console.error during a test, such as the failed load, out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(DocumentsComponent);
    await rendered(fixture);
  });

  afterEach(() => endSpaceTest(http));

  function root(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  function names(): string[] {
    return Array.from(root().querySelectorAll('.document-name')).map(shownText);
  }

  // The search reads the component's searchinput and not the event, so the typed text has to
  // arrive there first: the input event goes before the keyup.
  async function type(text: string): Promise<void> {
    const input = root().querySelector('input')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup'));
    await rendered(fixture);
  }

  const DOCUMENTS = [
    { id: 1, name: 'Betriebsanweisung Kreissäge', attachment: 'https://files.test/kreis.pdf' },
    { id: 2, name: 'Notfallplan', attachment: 'https://files.test/notfall.png' },
    { id: 3, name: 'Alter Plan', attachment: '' },
  ];

  it('filters by name as typed, a blank included; an empty field shows all again', async () => {
    answer(http, 'api/company/company-attachment/', DOCUMENTS);
    await rendered(fixture);

    // With its leading blank, " plan" is found in "Alter Plan" but not in "Notfallplan"; without
    // it, both match.
    await type(' plan');
    expect(names()).toEqual(['Alter Plan']);
    await type('PLAN');
    expect(names()).toEqual(['Notfallplan', 'Alter Plan']);
    await type('Kran');
    expect(names()).toEqual([]);
    // A search without a hit must leave the field in place, or the text could not be changed
    // again; the field is absent only when no documents were loaded.
    expect(root().querySelector('input')).not.toBeNull();
    expect(shownText(root())).toContain('Keine Dokumente vorhanden');
    await type('');
    expect(names()).toHaveLength(3);
  });

  it('opens each document by its kind, and says so for one without a file', async () => {
    answer(http, 'api/company/company-attachment/', DOCUMENTS);
    await rendered(fixture);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

    for (const icon of Array.from(root().querySelectorAll<HTMLElement>('.document-icon')))
      icon.click();
    await settle();

    // Three taps, three outcomes: the PDF goes to the viewer, the PNG to the browser, and the
    // empty address brings the toast. Exactly one call each shows that no document takes two ways.
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/pdf-viewer/');
    expect(fakes.browser).toHaveBeenCalledExactlyOnceWith('https://files.test/notfall.png');
    expect(fakes.toast).toHaveBeenCalledExactlyOnceWith({
      message: 'Beim Öffnen Ihrer PDF-Datei ist ein Problem aufgetreten.',
      duration: 3500,
    });
  });

  // The replies are functions because this table is built before the setup has assigned http.
  it.each([
    [
      'no documents',
      () => answer(http, 'api/company/company-attachment/', []),
      'Keine Dokumente vorhanden',
    ],
    [
      'a failed load',
      () => fail(http, 'api/company/company-attachment/'),
      'Die Daten konnten nicht geladen werden.',
    ],
  ])('%s: no filter field, and it says so', async (_, reply, text) => {
    reply();
    await rendered(fixture);

    expect(root().querySelector('input')).toBeNull();
    expect(shownText(root())).toContain(text);
  });
});
