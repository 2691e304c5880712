/*
 * Renders the location panel in a TestBed with a fake clipboard, snack bar and staff service, then
 * checks the text on screen and the calls the fakes received. The fakes are built anew before
 * every test, and `show` creates the panel for one location and waits until its contacts have
 * settled. The tests then read the lines or click in the element it returns. They cover the copied
 * address text, the choice between mobile and phone, and the retry of a contact that failed to
 * load.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { kitReady } from '../../../../testing/kit';
import { aLocation, anEmployee } from '../../../../testing/location-fixtures';
import { Location } from '../../../models/location';
import { LocationFolderPageModule } from '../../../pages/all-location-pages/location-folder/location-folder.module';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { SnackBarComponent } from '../../snack-bar/snack-bar.component';
import { LocationInformationComponent } from './location-information.component';

/**
 * The staff the fake service knows, keyed by employee id. Max has both numbers, Eva only a phone
 * and Jan neither, which covers the three outcomes of `phoneOf`. An id that is absent here, such
 * as 99, makes the fake reject with an error.
 */
const PEOPLE = {
  5: anEmployee(5, 'Max', 'Muster', { mobile: '0171 1', phone: '0351 2' }),
  6: anEmployee(6, 'Eva', 'Ost', { phone: '0351 3' }),
  8: anEmployee(8, 'Jan', 'Nord'),
};

describe('LocationInformationComponent', () => {
  let fixture: ComponentFixture<LocationInformationComponent>;
  let copy: ReturnType<typeof vi.fn>;
  let openSnackBar: ReturnType<typeof vi.fn>;
  let getEmployeeById: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    copy = vi.fn(() => true);
    openSnackBar = vi.fn();
    getEmployeeById = vi.fn((id: keyof typeof PEOPLE) =>
      PEOPLE[id] ? Promise.resolve(PEOPLE[id]) : Promise.reject(new Error('404')),
    );
    TestBed.configureTestingModule({
      imports: [LocationFolderPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: Clipboard, useValue: { copy } },
        { provide: SnackBarComponent, useValue: { openSnackBar } },
        { provide: StaffApiService, useValue: { getEmployeeById } },
      ],
    });
    // A failed contact is logged by the component, so the expected error would otherwise clutter
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The input has to be set before the first change detection, because `ngOnInit` reads the
  // contact ids from it. The employees arrive through promises, so the second `kitReady` comes
  // after `whenStable`, to bring them into the view.
  async function show(location: Location): Promise<HTMLElement> {
    fixture = TestBed.createComponent(LocationInformationComponent);
    fixture.componentRef.setInput('activeLocation', location);
    await kitReady(fixture);
    await fixture.whenStable();
    await kitReady(fixture);
    return fixture.nativeElement;
  }

  // Runs of whitespace become one blank, so the expected lines do not depend on line breaks and
  // indentation in the template.
  function contactLines(element: HTMLElement): string[] {
    return Array.from(element.querySelectorAll('.contact')).map((line) =>
      (line.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  }

  // The separators stay when a part is empty. Without a street the blanks before and after it
  // meet, giving "Kita  01067,Dresden" with two blanks; without post code and city the text ends
  // in " ,".
  it.each([
    [aLocation({ name: 'Kita' }), 'Kita Hauptstraße 1 01067,Dresden'],
    [aLocation({ name: 'Kita', street: '' }), 'Kita  01067,Dresden'],
    [aLocation({ name: 'Kita', post_code: '', city: '' }), 'Kita Hauptstraße 1 ,'],
  ])('copies the address of %o as %j and says so', async (location, text) => {
    const element = await show(location);
    element.querySelector<HTMLElement>('.copy-address')!.click();

    expect(copy).toHaveBeenCalledWith(text);
    // No translations are set up here, so `instant` returns the keys themselves.
    expect(openSnackBar).toHaveBeenCalledWith(
      'GENERAL.adresscopy',
      'GENERAL.close',
      'GENERAL.snack',
    );
  });

  it('offers no copy for a location without name, street, post code and city', async () => {
    const element = await show(aLocation({ name: '', street: '', post_code: '', city: '' }));
    expect(element.querySelector('.copy-address')).toBeNull();
  });

  it('shows each contact with the mobile before the phone, and copies a number without a message', async () => {
    const element = await show(
      aLocation({ manager: 5, responsible_in_person: 6, internal_clerk: 8 }),
    );

    // Max has the phone 0351 2 as well, but the mobile wins. Jan has no number, so his role
    // follows the name directly.
    expect(contactLines(element)).toEqual([
      'Max Muster 0171 1 - Manager',
      'Eva Ost 0351 3 - Verantwortlicher vor Ort',
      'Jan Nord - Interne Sachbearbeitung',
    ]);
    element.querySelector<HTMLElement>('[data-contact="manager"] .phone')!.click();
    expect(copy).toHaveBeenCalledWith('0171 1');
    expect(openSnackBar).not.toHaveBeenCalled();
  });

  it('shows the other contacts when one cannot be loaded, says so and tries it again', async () => {
    // 5 is found and 99 is rejected; the third contact has no id and is not requested.
    const element = await show(aLocation({ manager: 5, internal_clerk: 99 }));
    expect(contactLines(element)).toEqual(['Max Muster 0171 1 - Manager']);
    expect(element.querySelector('[role="alert"]')?.textContent).toContain(
      'LOCATION.contact_failed',
    );

    // Forgets the two calls made by `ngOnInit` but keeps the fake's behaviour, so the count of one
    // below proves that the retry asks for 99 alone and leaves the loaded manager as it is.
    getEmployeeById.mockClear();
    element.querySelector<HTMLElement>('[role="alert"] ion-button')!.click();
    expect(getEmployeeById).toHaveBeenCalledTimes(1);
    expect(getEmployeeById).toHaveBeenCalledWith(99);
  });

  it('loads nobody for a location without contacts and shows its description', async () => {
    const element = await show(aLocation({ description: 'Zufahrt über Hof' }));
    // Without ids `loadContact` returns before it reaches the service.
    expect(getEmployeeById).not.toHaveBeenCalled();
    expect(contactLines(element)).toEqual([]);
    expect(element.querySelector('.description')!.textContent).toBe('Zufahrt über Hof');
  });
});
