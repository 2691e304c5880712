/*
 * Drives the new-location form through its real template and child components, with the REST
 * services, the modal controller and the toasts replaced by fakes. The employees and the answers
 * to a post are Subjects that a test fires itself, so it can look at the page before, between and
 * after the answers. The set-up leaves the page rendered with the employee request still open; a
 * test that needs people has to emit them first. Expectations cover the posted body, the picker
 * lists, the closing of the modal and the toast keys.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import { kitReady } from '../../../../testing/kit';
import { ACME, aLocation, anEmployee, fakeToasts } from '../../../../testing/location-fixtures';
import { SearchableSelectComponent } from '../../../components/searchable-select/searchable-select.component';
import { Location } from '../../../models/location';
import { Employee } from '../../../models/staff';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { StorageService } from '../../../services/storage.service';
import { AddNewLocationFormModule } from './add-new-location-form.module';
import { AddNewLocationPage } from './add-new-location.page';

/**
 * Out of order on purpose of the sort: by first name, ignoring case, the ids come out as 3, 4, 21,
 * 12. 'anna' occurs as a whole first name, as part of one and inside the surname Annaberg, so one
 * search text exercises several branches of the match.
 */
const EMPLOYEES = [
  anEmployee(12, 'Zoe', 'Berg'),
  anEmployee(3, 'anna', 'Schmidt'),
  anEmployee(21, 'Bernd', 'Annaberg'),
  anEmployee(4, 'Anna Lena', 'Kurz'),
];

describe('AddNewLocationPage', () => {
  let fixture: ComponentFixture<AddNewLocationPage>;
  let page: AddNewLocationPage;
  // A plain Subject does not replay, so a list emitted before the page has subscribed would be
  // lost.
  let employees: Subject<Employee[]>;
  // One open answer per post, in call order: posts[0] belongs to the first Save, a second Save
  // would add posts[1].
  let posts: Subject<Location>[];
  let postNewLocation: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let toasts: ReturnType<typeof fakeToasts>;

  beforeEach(async () => {
    employees = new Subject<Employee[]>();
    posts = [];
    postNewLocation = vi.fn(() => {
      const answer = new Subject<Location>();
      posts.push(answer);
      return answer;
    });
    dismiss = vi.fn().mockResolvedValue(true);
    toasts = fakeToasts();
    TestBed.configureTestingModule({
      imports: [AddNewLocationFormModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        toasts.provider,
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: CompanyApiService, useValue: { getCompanyDetail: () => of(ACME) } },
        { provide: StaffApiService, useValue: { getAllEmployees: () => employees } },
        { provide: LocationApiService, useValue: { postNewLocation } },
      ],
    });
    // The page reads the tenant while its fields are initialised, so the account has to be filled
    // before createComponent; set later, companyId would miss it.
    const accountService = TestBed.inject(AccountService);
    accountService.setUserDetails({ id: 3, company: 1, employee: 3, prompt_pw_change: false });
    accountService.tenantId = 1;
    // The failure tests make the page log errors; the spy keeps them out of the test output and
    // afterEach restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(AddNewLocationPage);
    page = fixture.componentInstance;
    await kitReady(fixture);
  });

  afterEach(() => vi.restoreAllMocks());

  // Writes to the form control rather than to the input element, then runs change detection so
  // that Save's disabled state follows the new validity.
  function type(control: string, value: string): void {
    page.newLocationForm.get(control)!.setValue(value);
    fixture.detectChanges();
  }

  function saveButton(): HTMLIonButtonElement {
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>(
      '.save-button',
    )!;
  }

  // Returned in template order, which the tests destructure as manager, responsible person and
  // clerk.
  function pickers(): SearchableSelectComponent[] {
    return fixture.debugElement
      .queryAll(By.directive(SearchableSelectComponent))
      .map((picker) => picker.componentInstance as SearchableSelectComponent);
  }

  function listed(picker: SearchableSelectComponent): number[] {
    return (picker.items ?? []).map((employee: Employee) => employee.id);
  }

  // The length limit is tested on both sides: 32 characters pass, 33 do not. Three blanks pass as
  // well, because the required validator looks for an empty value and does not trim.
  it.each([
    ['', true],
    ['x'.repeat(32), false],
    ['x'.repeat(33), true],
    ['   ', false],
  ])('a name of %j leaves Save disabled: %s', (name, disabled) => {
    type('name', name);
    expect(saveButton().disabled).toBe(disabled);
  });

  // The employees are never emitted here, so this also shows that saving does not wait for them.
  // The post code '01067' would lose its leading zero as a number, and the company goes out as the
  // number 1 although the form control holds text.
  it('posts a construction site as typed, post code as text, nobody chosen as null', () => {
    type('name', 'Halle 3');
    type('street', 'Am Hafen 2');
    type('post_code', '01067');
    type('city', 'Dresden');
    type('cost_center', 'K-12');
    saveButton().click();

    expect(postNewLocation).toHaveBeenCalledWith({
      company: 1,
      id: '',
      type: 'Baustelle',
      name: 'Halle 3',
      street: 'Am Hafen 2',
      post_code: '01067',
      city: 'Dresden',
      country: '',
      description: '',
      cost_center: 'K-12',
      manager: null,
      responsible_in_person: null,
      internal_clerk: null,
      employee: [],
    });
  });

  it('lists everybody by first name and sends the ids of the people chosen', async () => {
    employees.next(EMPLOYEES);
    fixture.detectChanges();
    const [manager, responsible, clerk] = pickers();
    expect(listed(manager)).toEqual([3, 4, 21, 12]);

    // Three different ids are chosen, so a value landing in the wrong field of the body would
    // show.
    const byId = (id: number) => EMPLOYEES.find((employee) => employee.id === id)!;
    manager.tap(byId(12));
    responsible.tap(byId(3));
    clerk.tap(byId(21));
    fixture.detectChanges();
    await kitReady(fixture);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.manager-picker')?.textContent,
    ).toContain('Zoe');
    type('name', 'Halle 3');
    saveButton().click();

    expect(postNewLocation.mock.calls[0][0]).toMatchObject({
      manager: 12,
      responsible_in_person: 3,
      internal_clerk: 21,
    });
  });

  // The first whitespace character is dropped before matching. 'ANNA S' becomes 'ANNAS' and fits
  // only 'annaschmidt'; ' anna ' keeps its last blank and fits only 'anna lena'; '2' fits the ids
  // 21 and 12, listed in first-name order, not by number.
  it.each<[string, number[]]>([
    ['anna', [3, 4, 21]],
    [' anna', [3, 4, 21]],
    ['ANNA S', [3]],
    [' anna ', [4]],
    ['2', [21, 12]],
    ['   ', [3, 4, 21, 12]],
  ])('a search for %j lists %j', (text, ids) => {
    employees.next(EMPLOYEES);
    const [manager] = pickers();
    manager.onSearch(text);
    fixture.detectChanges();
    expect(listed(manager)).toEqual(ids);
  });

  // The responsible person's search for 'zoe' is undone by the clerk's search that follows, and
  // the clerk's result in turn by the manager's. Only the picker searched last stays narrowed.
  it('offers everybody again in the other pickers when one of them searches', () => {
    employees.next(EMPLOYEES);
    const [manager, responsible, clerk] = pickers();
    responsible.onSearch('zoe');
    clerk.onSearch('bernd');
    fixture.detectChanges();
    expect(listed(responsible)).toEqual([3, 4, 21, 12]);
    expect(listed(clerk)).toEqual([21]);

    manager.onSearch('anna');
    fixture.detectChanges();
    expect(listed(clerk)).toEqual([3, 4, 21, 12]);
  });

  it('posts once however often Save is pressed, then closes with the new location and says so', async () => {
    type('name', 'Halle 3');
    saveButton().click();
    fixture.detectChanges();
    expect(saveButton().disabled).toBe(true);
    // Calls the method directly, since a click on the disabled button would not reach it. This
    // proves that the save chain refuses a second run by itself, not just the button.
    void page.saveNewLocation();
    expect(postNewLocation).toHaveBeenCalledTimes(1);

    const created = aLocation({ id: 1401, name: 'Halle 3' });
    // Emits one value and completes, as an HttpClient request does.
    posts[0].next(created);
    posts[0].complete();
    // The success toast is the last step after the post, so once it has been presented the dismiss
    // has been called too.
    await vi.waitFor(() => expect(toasts.present).toHaveBeenCalled());
    expect(dismiss).toHaveBeenCalledWith({ result: created });
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'LOCATION.consiteadded', duration: 2000 }),
    );
  });

  // The 500 ends the first run of the save chain. Save must then be enabled again and the second
  // click must produce a second post, with the name still in the form.
  it('stays open with every entry when the post fails, and posts again on the next Save', async () => {
    type('name', 'Halle 3');
    saveButton().click();
    posts[0].error(new Error('500'));
    await vi.waitFor(() => expect(toasts.present).toHaveBeenCalled());
    fixture.detectChanges();

    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'LOCATION.save_failed' }),
    );
    expect(dismiss).not.toHaveBeenCalled();
    expect(page.newLocationForm.getRawValue().name).toBe('Halle 3');
    expect(saveButton().disabled).toBe(false);
    saveButton().click();
    expect(postNewLocation).toHaveBeenCalledTimes(2);
  });

  it('closes without a request and without data by its back arrow', () => {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.back-button')!.click();
    // An empty argument list is the point: the opener receives no result and can tell a cancelled
    // form from a saved one.
    expect(dismiss).toHaveBeenCalledWith();
    expect(postNewLocation).not.toHaveBeenCalled();
  });

  it('says so when the employees cannot be loaded and loads them again', async () => {
    const staffApi = TestBed.inject(StaffApiService) as unknown as {
      getAllEmployees: () => unknown;
    };
    employees.error(new Error('500'));
    await kitReady(fixture);
    const alert = (fixture.nativeElement as HTMLElement).querySelector('[role="alert"]');
    expect(alert?.textContent).toContain('LOCATION.employees_failed');

    // A Subject that has failed passes the same error to later subscribers, so the retry needs a
    // new source. The stub's method is replaced before the button in the alert is clicked.
    staffApi.getAllEmployees = () => of(EMPLOYEES);
    alert!.querySelector<HTMLElement>('ion-button')!.click();
    fixture.detectChanges();
    expect(listed(pickers()[0])).toEqual([3, 4, 21, 12]);
  });
});
