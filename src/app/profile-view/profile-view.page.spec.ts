/*
 * Tests the profile page through its rendered template, with the account, staff, team and storage
 * services replaced. The signed-in user's employee id leads to the employee record, and that
 * record supplies the ids for the supervisor and the teams. Employees come from a map of promises
 * and teams from a Subject, so a test can deliver, hold back or fail each part separately. Changes
 * to this data have to be made before open(), except for the team answer, which is sent
 * afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { UserDetail } from '../models/account';
import { Employee } from '../models/staff';
import { Team } from '../models/team';
import { StaffApiService } from '../rest-services/staff-api.service';
import { TeamsApiService } from '../rest-services/teams-api.service';
import { AccountService } from '../services/account.service';
import { StorageService } from '../services/storage.service';
import { ProfileViewPage } from './profile-view.page';
import { ProfileViewPageModule } from './profile-view.module';

/**
 * The overrides are spread last and win over the defaults, so employee({ supervisor: null })
 * really has no supervisor.
 */
function employee(overrides: Partial<Employee> = {}): Employee {
  return {
    id: 2,
    first_name: 'Andreas',
    surname: 'Albrecht',
    birthday: null,
    mobile: '',
    phone: '',
    supervisor: 1,
    personal_code: 'MB-0002',
    designation: 'Leiter Verwaltung',
    picture: null,
    teams: [4],
    ...overrides,
  };
}

/**
 * Has no supervisor either, so no third employee is asked for.
 */
const SUPERVISOR = employee({
  id: 1,
  first_name: 'Sabine',
  surname: 'Schreiber',
  supervisor: null,
});

describe('ProfileViewPage', () => {
  let fixture: ComponentFixture<ProfileViewPage>;
  let userDetails: UserDetail | undefined;
  // Maps an employee id to the promise that its request returns. A test replaces an entry to
  // change the answer and deletes it to make the request fail.
  let records: Map<number, Promise<Employee>>;
  let getEmployeeById: ReturnType<typeof vi.fn>;
  let teamAnswers: Subject<Team[]>;
  let getTeamsById$: ReturnType<typeof vi.fn>;
  let lastLoginName: string | null;

  // The data is built anew for each test, because several tests change it.
  beforeEach(() => {
    userDetails = { id: 2, company: 1, employee: 2, prompt_pw_change: false };
    records = new Map([
      [2, Promise.resolve(employee())],
      [1, Promise.resolve(SUPERVISOR)],
    ]);
    // The map is consulted at the time of the call. The rejection is created only for an id
    // without an entry.
    getEmployeeById = vi.fn((id: number) => records.get(id) ?? Promise.reject(new Error('404')));
    teamAnswers = new Subject<Team[]>();
    // Every call returns the same Subject, which stays silent until the test sends the teams or an
    // error.
    getTeamsById$ = vi.fn(() => teamAnswers);
    lastLoginName = 'admin';

    TestBed.configureTestingModule({
      imports: [ProfileViewPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: AccountService, useValue: { getUserDetails: () => userDetails } },
        { provide: StaffApiService, useValue: { getEmployeeById } },
        { provide: TeamsApiService, useValue: { getTeamsById$ } },
        { provide: StorageService, useValue: { get: async () => lastLoginName } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The zero timeout lets promise steps that are still pending finish, such as the supervisor's
  // request that follows the employee's, before the second detectChanges renders their results.
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(ProfileViewPage);
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Reads the values in template order and reduces runs of white space to one blank, so line
  // breaks in the template do not affect the comparison.
  function values(element: HTMLElement): string[] {
    return Array.from(element.querySelectorAll('.entry .value')).map((value) =>
      (value.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  }

  it('shows the employee, the user name, the supervisor, the teams side by side and the job', async () => {
    const element = await open();
    teamAnswers.next([
      { id: 4, name: 'Verwaltung' },
      { id: 3, name: 'Bauleitung' },
    ]);
    fixture.detectChanges();

    // The order matters: the supervisor's id 1 is known only from the record of employee 2.
    expect(getEmployeeById.mock.calls).toEqual([[2], [1]]);
    expect(getTeamsById$).toHaveBeenCalledWith([4]);
    expect(values(element)).toEqual([
      'Andreas Albrecht',
      'admin',
      'MB-0002',
      'Sabine Schreiber',
      'VerwaltungBauleitung',
      'Leiter Verwaltung',
    ]);
    // The joined text "VerwaltungBauleitung" does not show where one name ends, so the spans are
    // checked one by one.
    const teams = Array.from(element.querySelectorAll('.team-names span'));
    expect(teams.map((team) => team.textContent)).toEqual(['Verwaltung', 'Bauleitung']);
  });

  // An absent picture can be null or an empty text, and both have to lead to the placeholder
  // image.
  const PHOTOS: { picture: string | null; src: string }[] = [
    {
      picture: 'http://localhost:8000/media/1/anna.jpg',
      src: 'http://localhost:8000/media/1/anna.jpg',
    },
    { picture: null, src: 'assets/img/no-pic-employee.svg' },
    { picture: '', src: 'assets/img/no-pic-employee.svg' },
  ];
  for (const { picture, src } of PHOTOS) {
    it(`shows ${src} for the picture ${JSON.stringify(picture)}`, async () => {
      records.set(2, Promise.resolve(employee({ picture })));
      const element = await open();
      expect(element.querySelector('.photo img')?.getAttribute('src')).toBe(src);
    });
  }

  it('an employee without supervisor and teams causes neither request and shows empty cards', async () => {
    // With null and an empty list there is no id to ask for, so the employee's own request remains
    // the only one.
    records.set(2, Promise.resolve(employee({ supervisor: null, teams: [] })));
    const element = await open();

    expect(getEmployeeById).toHaveBeenCalledTimes(1);
    expect(getTeamsById$).not.toHaveBeenCalled();
    expect(element.querySelector('.supervisor')?.textContent?.trim()).toBe('');
    expect(element.querySelectorAll('.team-names span')).toHaveLength(0);
  });

  it('three teams are fetched in one request', async () => {
    records.set(2, Promise.resolve(employee({ teams: [1, 2, 3] })));
    await open();
    expect(getTeamsById$).toHaveBeenCalledTimes(1);
    // The ids go out together as one list, not in a request for each team.
    expect(getTeamsById$).toHaveBeenCalledWith([1, 2, 3]);
  });

  it('shows only that it is loading until the employee has arrived', async () => {
    // This promise never settles, which keeps the page in its loading state for the whole test.
    records.set(2, new Promise<Employee>(() => undefined));
    const element = await open();
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    expect(element.querySelectorAll('.entry')).toHaveLength(0);
  });

  it('says so when the employee cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    records.set(2, Promise.reject(new Error('offline')));
    const element = await open();
    expect(element.textContent).toContain('EMPLOYEE_DIALOGUE.card_failed');
    // A failed employee request leaves no entry on the page, only the message.
    expect(element.querySelectorAll('.entry')).toHaveLength(0);
  });

  it('says so in the card whose part cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without entry 1 the supervisor's request is rejected, while employee 2 still loads.
    records.delete(1);
    const element = await open();
    // The teams fail only after opening, so both failures are shown by the same rendering.
    teamAnswers.error(new Error('offline'));
    fixture.detectChanges();

    expect(element.querySelector('.supervisor')?.textContent).toContain(
      'EMPLOYEE_DIALOGUE.not_loaded',
    );
    expect(element.querySelector('.teams')?.textContent).toContain('EMPLOYEE_DIALOGUE.not_loaded');
    // The employee's name is still there, so a failed part does not take the rest of the page with
    // it.
    expect(values(element)[0]).toBe('Andreas Albrecht');
  });

  it('without a signed-in employee fetches nothing and says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The account mock reads this variable when called, so the page finds nobody signed in.
    userDetails = undefined;
    const element = await open();
    expect(getEmployeeById).not.toHaveBeenCalled();
    expect(element.textContent).toContain('EMPLOYEE_DIALOGUE.card_failed');
  });

  it('a device without a stored user name leaves that card empty', async () => {
    lastLoginName = null;
    const element = await open();
    // Index 1 is the user name, the second value on the page after the employee's name.
    expect(values(element)[1]).toBe('');
  });
});
