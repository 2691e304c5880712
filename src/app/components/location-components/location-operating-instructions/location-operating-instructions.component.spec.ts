/*
 * Checks the operating instructions panel through its rendered table: row order, what a click on a
 * row's PDF button opens, the problem toast and the filter. beforeEach builds fresh fakes for the
 * API, browser, router and toasts and renders three instructions; each test then sets the answer
 * it needs, clicks, and waits for the effect, since the answers are promises. The component and
 * its document service are the real ones, so a click runs the whole path from the row to the
 * viewer or browser.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { kitReady } from '../../../../testing/kit';
import { fakeToasts } from '../../../../testing/location-fixtures';
import { OperatingInstruction } from '../../../models/operating-instruction';
import { LocationFolderPageModule } from '../../../pages/all-location-pages/location-folder/location-folder.module';
import { SystemBrowserService } from '../../../platform/system-browser.service';
import { OperatingInstructionsApiServiceService } from '../../../rest-services/operating-instructions-api-service.service';
import { DataService } from '../../../services/data.service';
import { StorageService } from '../../../services/storage.service';
import { LocationOperatingInstructionsComponent } from './location-operating-instructions.component';

/**
 * Without attachments the instruction takes the path of the PDF built by the backend.
 */
function instruction(
  id: number,
  name: string,
  created_at: string,
  attachments: number[] = [],
): OperatingInstruction {
  return { id, name, created_at, attachments };
}

describe('LocationOperatingInstructionsComponent', () => {
  let fixture: ComponentFixture<LocationOperatingInstructionsComponent>;
  let element: HTMLElement;
  let getOperatingInstructionAttachment: ReturnType<typeof vi.fn>;
  let generateOIPdf: ReturnType<typeof vi.fn>;
  let openBrowser: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let toasts: ReturnType<typeof fakeToasts>;

  beforeEach(async () => {
    // Has no default answer: a test that opens an attachment must set one before it clicks.
    getOperatingInstructionAttachment = vi.fn();
    generateOIPdf = vi.fn().mockResolvedValue({ attachment: 'https://b.test/built.pdf' });
    openBrowser = vi.fn().mockResolvedValue(undefined);
    toasts = fakeToasts();
    TestBed.configureTestingModule({
      imports: [LocationFolderPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        toasts.provider,
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        { provide: SystemBrowserService, useValue: { open: openBrowser } },
        {
          provide: OperatingInstructionsApiServiceService,
          useValue: { getOperatingInstructionAttachment, generateOIPdf },
        },
      ],
    });
    // Stubbed because the router has no routes here, so a real navigation to the viewer would be
    // rejected.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(LocationOperatingInstructionsComponent);
    // Set before kitReady, as the component hands the list to its table once, in ngOnInit. The
    // first two share a day and differ by the hour alone (07:00 and 15:00), so sorting by day
    // would not separate them.
    fixture.componentRef.setInput('operatingInstructions', [
      instruction(1, 'Kreissäge', '2026-03-02T07:00:00Z', [40, 41]),
      instruction(2, 'Leiter', '2026-03-02T15:00:00Z'),
      instruction(3, 'Bagger', '2026-01-10T09:00:00Z', [50]),
    ]);
    await kitReady(fixture);
    element = fixture.nativeElement;
  });

  afterEach(() => vi.restoreAllMocks());

  // Reads the DOM afresh on each call, so after a filter change it needs a detectChanges first.
  // The name is the first displayed column.
  function names(): string[] {
    return Array.from(element.querySelectorAll('tr.mat-mdc-row')).map((row) =>
      row.querySelector('td')!.textContent!.trim(),
    );
  }

  // The index is the position on screen, not in the input: 0 is Leiter, 1 is Kreissäge, 2 is
  // Bagger.
  function openRow(index: number): void {
    element.querySelectorAll<HTMLElement>('.pdf-button')[index].click();
  }

  it('lists the newest first by the full creation time, with the day shown', () => {
    expect(names()).toEqual(['Leiter', 'Kreissäge', 'Bagger']);
    expect(element.querySelectorAll('tr.mat-mdc-row')[2].textContent).toContain('10.01.2026');
  });

  it.each([
    ['https://b.test/media/anweisung.pdf', 'viewer'],
    ['https://b.test/media/anweisung.PDF', 'viewer'],
    ['https://b.test/media/anweisung.pdf?sig=1', 'viewer'],
    ['https://b.test/media/anweisung.docx', 'browser'],
    ['https://b.test/media/foto.jpeg', 'browser'],
    ['https://b.test/media/pdf', 'browser'],
  ])('opens the first attachment %s in the %s', async (url, where) => {
    // The cases cover an upper-case extension and a query after it, which still go to the viewer,
    // and a path ending in `/pdf` without a dot, which does not.
    getOperatingInstructionAttachment.mockResolvedValue({ id: 40, attachment: url });
    openRow(1);
    // Kreissäge carries 40 and 41, and the first one is requested. No wait is needed, as the
    // request is made within the click itself.
    expect(getOperatingInstructionAttachment).toHaveBeenCalledWith(40);

    if (where === 'viewer') {
      await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/pdf-viewer/'));
      expect(TestBed.inject(DataService).pdfUrl).toBe(url);
      // Checked after the wait above, when the choice between viewer and browser has already been
      // made.
      expect(openBrowser).not.toHaveBeenCalled();
    } else {
      await vi.waitFor(() => expect(openBrowser).toHaveBeenCalledWith(url));
      expect(navigateByUrl).not.toHaveBeenCalled();
    }
  });

  it('opens the PDF the backend builds for an instruction without attachments', async () => {
    // Leiter, id 2, has no attachments, so its own id goes to the backend.
    openRow(0);
    expect(generateOIPdf).toHaveBeenCalledWith(2);
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/pdf-viewer/'));
    expect(TestBed.inject(DataService).pdfUrl).toBe('https://b.test/built.pdf');
  });

  it.each([
    [
      'an attachment without a file',
      () => getOperatingInstructionAttachment.mockResolvedValue({ id: 40 }),
      1,
    ],
    [
      'a failed attachment request',
      () => getOperatingInstructionAttachment.mockRejectedValue(new Error('500')),
      1,
    ],
    ['a built PDF without a file', () => generateOIPdf.mockResolvedValue({}), 0],
    ['a failed built PDF', () => generateOIPdf.mockRejectedValue(new Error('500')), 0],
  ])('shows the problem toast for %s', async (_, arrange, row) => {
    // The table of cases is built before beforeEach has created the mocks, so each case carries a
    // function that is run here, once they exist.
    arrange();
    openRow(row);
    await vi.waitFor(() => expect(toasts.present).toHaveBeenCalled());
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Beim Öffnen Ihrer PDF-Datei ist ein Problem aufgetreten.',
      }),
    );
  });

  it('filters on every field and shows the no-result row', () => {
    const input = element.querySelector<HTMLInputElement>('input')!;
    // Matches the raw created_at of Bagger, 2026-01-10T09:00:00Z; the cell shows 10.01.2026, which
    // does not contain this text.
    input.value = '2026-01';
    input.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
    expect(names()).toEqual(['Bagger']);

    input.value = 'Kran';
    input.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
    // No translations are loaded, so the key itself appears in the text.
    expect(element.querySelector('.no-result')!.textContent!.trim()).toBe(
      'GENERAL.noresult "Kran"',
    );
  });
});
