/*
 * Renders one row of the equipment list against an inspections request that each test settles by
 * hand, and checks the colour, markers, date, badge, title and picture it shows. A test first
 * creates the row, which sends the request and leaves it open, and then resolves or rejects it to
 * see the next state. The picture cache is a plain object that tests change before creating the
 * row. Due dates are built relative to the current clock, because both the colour and the markers
 * depend on it.
 */
import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { kitReady } from '../../../../testing/kit';
import { InspectionInstance } from '../../../models/inspection';
import { Utility, Vehicle } from '../../../models/working-equipment';
import { UtilitiesPageModule } from '../../../pages/utilities/utilities.module';
import { InspectionsApiService } from '../../../rest-services/inspections-api.service';
import { StorageService } from '../../../services/storage.service';
import { UtilitiesService } from '../../../services/utilities.service';
import { UtilityItemComponent } from './utility-item.component';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Counts from the clock at the moment of the call; a negative number gives a past date, so -1 is
 * exactly 24 hours ago.
 */
function inDays(days: number): string {
  return new Date(Date.now() + days * DAY).toISOString();
}

/**
 * The defaults describe an inspection that leaves no trace in the row: due in 100 days, so neither
 * warned about nor marked, and not an open follow-up. A test therefore names only the fields it is
 * about.
 */
function instance(fields: Partial<InspectionInstance>): InspectionInstance {
  return {
    due_date: inDays(100),
    done_date: null,
    successful: false,
    mark_issue: false,
    ...fields,
  } as InspectionInstance;
}

/**
 * The `container` key is what makes this record an equipment item and selects its placeholder; the
 * id is also the key under which a cached picture is found.
 */
const DRILL = {
  id: 101,
  manufacturer: 'Bosch',
  model: 'GSB 18V',
  description: 'Akku-Schlagbohrer',
  container: 1,
} as Utility;

describe('UtilityItemComponent', () => {
  // Also gives back the real `Date.now` that the 30-day test replaces.
  afterEach(() => vi.restoreAllMocks());

  let fixture: ComponentFixture<UtilityItemComponent>;
  // Filled when the row sends its request, so it can be used only after `row()`; a second row
  // replaces it with its own pair.
  let answer: { resolve: (list: InspectionInstance[]) => void; reject: (error: unknown) => void };
  let inspectionsApi: { getInspectionInstancesByUtilityOrderedByDueDate: ReturnType<typeof vi.fn> };
  let pictures: { picsDone: boolean; containerPictures: Record<number, { picture: string }> };

  beforeEach(() => {
    inspectionsApi = {
      getInspectionInstancesByUtilityOrderedByDueDate: vi.fn(
        () =>
          new Promise<InspectionInstance[]>((resolve, reject) => (answer = { resolve, reject })),
      ),
    };
    // Injected by reference, so a test may still change its fields after the test bed is
    // configured.
    pictures = { picsDone: false, containerPictures: {} };
    TestBed.configureTestingModule({
      imports: [UtilitiesPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        provideHttpClient(),
        { provide: StorageService, useValue: {} },
        { provide: InspectionsApiService, useValue: inspectionsApi },
        { provide: UtilitiesService, useValue: pictures },
      ],
    });
  });

  async function row(utility: Utility | Vehicle = DRILL): Promise<HTMLElement> {
    fixture = TestBed.createComponent(UtilityItemComponent);
    // Must be set before the first change detection, since `ngOnInit` reads the utility's id for
    // the request.
    fixture.componentRef.setInput('utility', utility);
    await kitReady(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  // Settles the request of the row created last and waits until the result is rendered; `row()`
  // has to come first.
  async function answered(list: InspectionInstance[] | Error): Promise<HTMLElement> {
    if (list instanceof Error) answer.reject(list);
    else answer.resolve(list);
    await kitReady(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  // Any marker without the class `overdue` counts as pending, in document order.
  function markers(element: HTMLElement): string[] {
    return Array.from(element.querySelectorAll('.marker')).map((marker) =>
      marker.classList.contains('overdue') ? 'overdue' : 'pending',
    );
  }

  it("asks for the device's inspections by its id", async () => {
    await row();
    expect(inspectionsApi.getInspectionInstancesByUtilityOrderedByDueDate).toHaveBeenCalledWith(
      101,
    );
  });

  // One case on each side of both limits: yesterday lies before the row's creation, 10 days falls
  // inside the 30-day window, and 40 days lies beyond it, where the colour is okay and no marker
  // appears.
  it.each([
    { days: -1, colour: 'warn', shown: ['overdue'] },
    { days: 10, colour: 'attention', shown: ['pending'] },
    { days: 40, colour: 'okay', shown: [] },
  ])(
    'colours a due date $days days away $colour with the markers $shown',
    async ({ days, colour, shown }) => {
      await row();
      const element = await answered([instance({ due_date: inDays(days) })]);
      expect(element.querySelector('.status-icon')?.classList).toContain(colour);
      expect(markers(element)).toEqual(shown);
    },
  );

  // The colour includes its upper limit (`<=`) while the marker excludes it (`<`). Freezing the
  // clock at the row's own `today` makes both limits the same instant; with a running clock the
  // marker's limit would move a few milliseconds past the due date and the marker would appear.
  it('colours a due date exactly 30 days after its creation "attention" without the soon-due marker', async () => {
    await row();
    const { today, futureDate } = fixture.componentInstance;
    // Drawn at the moment of creation: the marker's bound excludes the 30th day itself.
    vi.spyOn(Date, 'now').mockReturnValue(today.getTime());
    const element = await answered([instance({ due_date: futureDate.toISOString() })]);
    expect(element.querySelector('.status-icon')?.classList).toContain('attention');
    expect(markers(element)).toEqual([]);
  });

  it('shows the earliest due date in the long German form', async () => {
    await row();
    // The component takes the first element without sorting, so the list is given in the order the
    // request promises. The times carry no zone and are read as local time, which keeps the day at
    // the 5th wherever the test runs.
    const element = await answered([
      instance({ due_date: '2031-03-05T10:00:00' }),
      instance({ due_date: '2032-01-01T10:00:00' }),
    ]);
    expect(element.querySelector('.due-date')?.textContent).toContain('5. März 2031');
  });

  // Only the first two count: a null `successful` is treated like false. The third is done, the
  // fourth successful and the fifth not marked as an issue.
  it('counts the open follow-ups: not successful, marked as an issue and not done', async () => {
    await row();
    const element = await answered([
      instance({ mark_issue: true }),
      instance({ mark_issue: true, successful: null as unknown as boolean }),
      instance({ mark_issue: true, done_date: '2024-01-01' }),
      instance({ mark_issue: true, successful: true }),
      instance({ mark_issue: false }),
    ]);
    expect(element.querySelector('.follow-ups .badge')?.textContent?.trim()).toBe('2');
  });

  it('says "none pending" for an empty answer, with no marker and no badge', async () => {
    await row();
    const element = await answered([]);
    expect(element.textContent).toContain('UTILITY.noinspection');
    // The wrapper itself must be present, because a missing one would give undefined here and fail
    // the length check.
    expect(element.querySelector('.markers')?.children).toHaveLength(0);
  });

  // The empty text depends on the look-up being finished, not on a missing due date, which is
  // equally missing while loading and after a failure.
  it('never says "none pending" while the answer is outstanding or after it failed', async () => {
    const element = await row();
    expect(element.textContent).not.toContain('UTILITY.noinspection');
    await answered(new Error('offline'));
    expect(element.textContent).not.toContain('UTILITY.noinspection');
    expect(element.textContent).toContain('UTILITY.inspections_failed');
  });

  // Empty parts are dropped before joining, so no separator is left dangling when one name is
  // missing.
  it.each([
    [{ manufacturer: 'Bosch', model: 'GSB 18V' }, 'Bosch - GSB 18V'],
    [{ manufacturer: 'Bosch', model: '' }, 'Bosch'],
    [{ manufacturer: '', model: 'GSB 18V' }, 'GSB 18V'],
    [{ manufacturer: '', model: '' }, ''],
  ])('titles %j as "%s"', async (names, title) => {
    const element = await row({ ...DRILL, ...names });
    expect(element.querySelector('.title')?.textContent?.trim()).toBe(title);
  });

  describe('picture', () => {
    function src(element: HTMLElement): string | null {
      // Reads the attribute as written; the `src` property would give an absolute address instead.
      return element.querySelector('.picture img')!.getAttribute('src');
    }

    // The picture for 101 is already in the cache, yet it is ignored while `picsDone` is false.
    // The second record has `location` and no `container`, which makes it a vehicle.
    it('shows the placeholder of the kind until the picture cache is complete', async () => {
      pictures.containerPictures = { 101: { picture: 'http://cdn.example/101.jpg' } };
      expect(src(await row())).toBe('assets/img/noPic.png');
      expect(src(await row({ id: 7, location: 2 } as unknown as Vehicle))).toBe(
        'assets/img/no-pic-vehicle.png',
      );
    });

    it('loads a cached picture over https and falls back to the placeholder once it fails', async () => {
      pictures.containerPictures = { 101: { picture: 'http://cdn.example/101.jpg' } };
      pictures.picsDone = true;
      const element = await row();
      expect(src(element)).toBe('https://cdn.example/101.jpg');
      // No image is really loaded here, so the failure is raised by hand; afterwards the cached
      // entry still exists but is passed over.
      element.querySelector('.picture img')!.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(src(element)).toBe('assets/img/noPic.png');
    });
  });
});
