/*
 * Tests the data tab of a device from its rendered rows, with the API services stubbed. Company
 * and location answer through Subjects, so a test decides when each arrives or fails, while
 * employee and category answer at once. The usual path is tab() to render a record, an answer
 * pushed by the test, then redraw() before the rows are read again. No translations are loaded, so
 * the expected texts are translation keys.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';

import { kitReady } from '../../../../testing/kit';
import { CompanyDetail } from '../../../models/company';
import { Location } from '../../../models/location';
import { Utility } from '../../../models/working-equipment';
import { UtilitySharedModule } from '../../../modules/utilityShared.module';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { WorkingEquipmentApiService } from '../../../rest-services/working-equipment-api.service';
import { AccountService } from '../../../services/account.service';
import { UtilitiesService } from '../../../services/utilities.service';
import { UtilityDetailViewComponent } from './utility-detail-view.component';

/**
 * The base record: tab() lays a test's own fields over it. Its category is null, so by default no
 * category is looked up.
 */
const DEVICE = {
  id: 101,
  manufacturer: 'Hilti',
  model: 'TE 30',
  scan_code: 'MB-0101+local',
  container_location: 1,
  employee: 4,
  category: null,
  comments: null,
} as unknown as Utility;

describe('UtilityDetailViewComponent', () => {
  let fixture: ComponentFixture<UtilityDetailViewComponent>;
  let company: Subject<CompanyDetail>;
  let locationAnswer: Subject<Location>;
  // The ids asked for, per kind of look-up; an id that is null must leave no entry here.
  let requests: { location: number[]; employee: number[]; category: number[] };

  beforeEach(() => {
    company = new Subject<CompanyDetail>();
    locationAnswer = new Subject<Location>();
    requests = { location: [], employee: [], category: [] };
    // Builds a stub method that notes the id it was called with and hands back the given stream.
    const answer =
      <T>(list: number[], value: Observable<T>) =>
      (id: number) => {
        list.push(id);
        return value;
      };
    TestBed.configureTestingModule({
      imports: [UtilitySharedModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        {
          provide: AccountService,
          useValue: { getActiveTenantId: () => 1, signedOut: new Subject<void>() },
        },
        { provide: CompanyApiService, useValue: { getCompanyDetail: () => company } },
        {
          provide: LocationApiService,
          useValue: { getLocationById: answer(requests.location, locationAnswer) },
        },
        {
          provide: StaffApiService,
          useValue: {
            getEmployeeById$: answer(
              requests.employee,
              of({ id: 4, first_name: 'Paul', surname: 'Polier' }),
            ),
          },
        },
        {
          provide: WorkingEquipmentApiService,
          useValue: {
            getUtilitiesGroup: answer(requests.category, of({ id: 3, name: 'Bohrmaschinen' })),
          },
        },
        { provide: UtilitiesService, useValue: { initializeUtilities: vi.fn() } },
      ],
    });
  });

  // Replaces the shared `fixture`, so a later redraw() works on the tab rendered last. Setting the
  // input triggers ngOnChanges, which starts the record's look-ups.
  async function tab(fields: Partial<Utility> = {}): Promise<HTMLElement> {
    fixture = TestBed.createComponent(UtilityDetailViewComponent);
    fixture.componentRef.setInput('utility', { ...DEVICE, ...fields });
    await kitReady(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  async function redraw(): Promise<HTMLElement> {
    await kitReady(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  // Whitespace is collapsed and trimmed, so line breaks in the template do not matter; a missing
  // row gives undefined instead of an error.
  function value(element: HTMLElement, row: string): string | undefined {
    return element.querySelector(`.${row} .value`)?.textContent?.replace(/\s+/g, ' ').trim();
  }

  it('shows the workplace as "not assigned" only once it is known that there is none', async () => {
    const element = await tab();
    // Neither the location nor the company has answered yet, so the row must not claim that there
    // is no workplace.
    expect(value(element, 'workplace')).not.toContain('UTILITY.not_assigned');
    // Both answers are needed: the name comes from the location, and its '+local' ending is cut by
    // the company code.
    locationAnswer.next({ id: 1, name: 'Lager Süd+local' } as Location);
    company.next({ company_code: 'local' } as CompanyDetail);
    expect(value(await redraw(), 'workplace')).toBe('- Lager Süd');

    // The company Subject does not replay its earlier value to this second tab, so its company is
    // still loading. The row is settled all the same, because suffixedState() returns 'none'
    // before it looks at the company.
    const without = await tab({ container_location: null, employee: null });
    expect(value(without, 'workplace')).toBe('- UTILITY.not_assigned');
    expect(value(without, 'responsible-employee')).toBe('- UTILITY.not_assigned');
    // Two tabs were rendered but each list holds one id: startLookup() sends no request for null.
    expect(requests.location).toEqual([1]);
    expect(requests.employee).toEqual([4]);
  });

  it('says that a look-up failed instead of "not assigned"', async () => {
    const element = await tab();
    company.next({ company_code: 'local' } as CompanyDetail);
    locationAnswer.error(new Error('offline'));
    expect(value(await redraw(), 'workplace')).toBe('UTILITY.lookup_failed');
    // The look-ups are independent, so a failed location leaves the employee's name in place.
    expect(value(element, 'responsible-employee')).toBe('- Paul Polier');
  });

  // Only the company's own ending is cut: another company's stays, and in 'MB+01+local' the inner
  // plus sign survives. A code that is nothing but the company code leaves the bare dash.
  it.each([
    ['MB-0101+local', 'local', '- MB-0101'],
    ['MB-0101+other', 'local', '- MB-0101+other'],
    ['MB+01+local', 'local', '- MB+01'],
    ['local', 'local', '-'],
  ])('shows the scan code %s under the company code %s as "%s"', async (scanCode, code, shown) => {
    const element = await tab({ scan_code: scanCode });
    // Until the company code is known, the raw code with its suffix must not show.
    expect(value(element, 'scan-code')).not.toContain('MB');
    company.next({ company_code: code } as CompanyDetail);
    expect(value(await redraw(), 'scan-code')).toBe(shown);
  });

  it('shows the category only for a device that has one, by its name', async () => {
    expect((await tab()).querySelector('.category')).toBeNull();
    expect(value(await tab({ category: 3 }), 'category')).toBe('- Bohrmaschinen');
    // The first tab's category was null, so the single request comes from the second.
    expect(requests.category).toEqual([3]);
  });

  it('keeps the group titles for a device without machine data', async () => {
    // Empty text, null and zero operating hours all count as no data: the title stays and no row
    // is drawn.
    const element = await tab({
      manufacturer: '',
      model: '',
      description: null,
      operating_hours: 0,
    });
    expect(element.querySelector('.machine-data h3')?.textContent).toBe('UTILITY.machinedata');
    expect(element.querySelectorAll('.machine-data .row')).toHaveLength(0);
  });

  describe('notes', () => {
    // The limit is exclusive: 150 characters are not longer than COLLAPSED_LENGTH, so they are
    // shown whole. With 151, slice(0, 150) drops just the final Z, which makes the cut visible in
    // the expected text.
    const exactly = 'x'.repeat(150);
    const longer = `${'y'.repeat(150)}Z`;

    it('shows notes of 150 characters whole, without a link', async () => {
      const element = await tab({ comments: exactly });
      expect(value(element, 'comments')).toBe(`- ${exactly}`);
      expect(element.querySelector('.toggle-comments')).toBeNull();
    });

    it('cuts longer notes and switches between both forms', async () => {
      const element = await tab({ comments: longer });
      // The link lies inside the value element, so its label is part of the text that is read.
      expect(value(element, 'comments')).toBe(`- ${'y'.repeat(150)}... GOALS.show_more`);
      element.querySelector<HTMLElement>('.toggle-comments')!.click();
      expect(value(await redraw(), 'comments')).toBe(`- ${longer} GOALS.show_less`);
      // The link is queried anew, as the redraw may have replaced the element clicked before.
      element.querySelector<HTMLElement>('.toggle-comments')!.click();
      expect(value(await redraw(), 'comments')).toContain('...');
    });
  });
});
