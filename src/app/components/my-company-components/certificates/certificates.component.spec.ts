/*
 * Renders the certificates tab inside its page module and checks it through the DOM: dates,
 * warnings, sorting, filtering and opening documents. Creating the component already requests the
 * list, so the setup answers that request with four fixed certificates before any test starts.
 * Each test then works on a filled table, with the router or the faked browser standing in where a
 * document would open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import {
  SpaceFakes,
  answer,
  endSpaceTest,
  rendered,
  setUpSpaceModule,
  settle,
  shownText,
} from '../../../../testing/space-testing';
import { MyCompanyPageModule } from '../../../pages/my-company/my-company.module';
import { DataService } from '../../../services/data.service';
import { CertificatesComponent } from './certificates.component';

/**
 * The four differ in what decides a row's look: one has run out, one is valid until 2028, one has
 * run out with its warning turned off, and one has 0 months and so no expiry.
 */
const CERTIFICATES = [
  {
    id: 1,
    name: 'b-Zertifikat',
    issued: '2020-01-15',
    month_interval: 12,
    disable_warn: false,
    attachment: 'https://files.test/b.pdf',
  },
  {
    id: 2,
    name: 'SCC',
    issued: '2026-12-01',
    month_interval: 24,
    disable_warn: false,
    attachment: null,
  },
  {
    id: 3,
    name: 'ISO 45001',
    issued: '2020-03-01',
    month_interval: 12,
    disable_warn: true,
    attachment: 'https://files.test/iso.docx',
  },
  {
    id: 4,
    name: 'Azubi',
    issued: '2020-03-01',
    month_interval: 0,
    disable_warn: false,
    attachment: null,
  },
];

describe('CertificatesComponent', () => {
  let fixture: ComponentFixture<CertificatesComponent>;
  let http: HttpTestingController;
  let fakes: SpaceFakes;

  beforeEach(async () => {
    ({ http, fakes } = setUpSpaceModule([MyCompanyPageModule]));
    fixture = TestBed.createComponent(CertificatesComponent);
    await rendered(fixture);
    // The sort header and the rows exist only once there are certificates, so the page is rendered
    // again after the answer.
    answer(http, 'api/company/company-certificate/', CERTIFICATES);
    await rendered(fixture);
  });

  afterEach(() => endSpaceTest(http));

  function root(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  function names(): string[] {
    return Array.from(root().querySelectorAll('tr.mat-mdc-row td:first-child')).map(shownText);
  }

  it('shows until when each is valid, warns where one has run out unless told not to, and a document icon where there is one', () => {
    const rows = Array.from(root().querySelectorAll('tr.mat-mdc-row'));
    expect(rows.map(shownText)).toEqual([
      'b-Zertifikat 15.01.2021',
      'SCC 01.12.2028',
      'ISO 45001 01.03.2021',
      'Azubi -',
    ]);
    // ISO 45001 ran out on 01.03.2021 too, but disable_warn keeps its warning away; Azubi has no
    // date that could pass.
    expect(rows.map((row) => !!row.querySelector('.expired-warning'))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(rows.map((row) => !!row.querySelector('.document-icon'))).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it('sorts by name ascending, descending and back to the order received, capitals first', async () => {
    const header = root().querySelector<HTMLElement>(
      'th.mat-column-name .mat-sort-header-container',
    )!;
    const afterTap = async () => {
      header.click();
      await rendered(fixture);
      return names();
    };

    // Names compare by character code, so the small "b" (98) comes after the capital "S" (83).
    expect(await afterTap()).toEqual(['Azubi', 'ISO 45001', 'SCC', 'b-Zertifikat']);
    expect(await afterTap()).toEqual(['b-Zertifikat', 'SCC', 'ISO 45001', 'Azubi']);
    expect(await afterTap()).toEqual(['b-Zertifikat', 'SCC', 'ISO 45001', 'Azubi']);
  });

  // The filter looks at the certificate's own values: "2026-12" is in the issue date of SCC and
  // "docx" in an attachment address. The year 2028 appears in the table, but it is calculated and
  // not part of the record, so it finds nothing.
  it.each([
    ['45001', ['ISO 45001']],
    ['2026-12', ['SCC']],
    ['docx', ['ISO 45001']],
    ['  scc ', ['SCC']],
    ['2028', []],
  ])('the filter "%s" shows %j', async (filter, shownNames) => {
    const input = root().querySelector('input')!;
    // The component reads the text from the event's target, so the value has to be set before the
    // event is sent.
    input.value = filter;
    input.dispatchEvent(new KeyboardEvent('keyup'));
    await rendered(fixture);

    expect(names()).toEqual(shownNames);
  });

  it('opens a PDF in the viewer and another file in a browser window', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Two of the four rows have an icon, so index 0 is the PDF of b-Zertifikat and index 1 the
    // docx of ISO 45001.
    const icons = root().querySelectorAll<HTMLElement>('.document-icon');

    icons[0].click();
    icons[1].click();
    await settle();

    expect(navigate).toHaveBeenCalledExactlyOnceWith('/pdf-viewer/');
    expect(TestBed.inject(DataService).pdfUrl).toBe('https://files.test/b.pdf');
    expect(fakes.browser).toHaveBeenCalledExactlyOnceWith('https://files.test/iso.docx');
  });
});
