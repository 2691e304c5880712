/*
 * Loads up to three employees when the panel starts, one for each contact id set on the location,
 * and keeps them in fields named like the location's id fields. One `Contact` key therefore serves
 * to read the id, store the record and note a failure. The loads run independently: one that fails
 * lands in `failed`, from where `retryContacts` starts it again. The copy methods write to the
 * clipboard, and the address copy also opens the snack bar.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { Component, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, copyOutline } from 'ionicons/icons';

import { Location } from '../../../models/location';
import { Employee } from '../../../models/staff';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { SnackBarComponent } from '../../snack-bar/snack-bar.component';

/**
 * Each name is both a field of `Location`, holding an employee id, and a field of the component,
 * holding the loaded employee. Renaming one means renaming it in both places, since
 * `retryContacts` and `loadContact` index by it.
 */
type Contact = 'manager' | 'responsible_in_person' | 'internal_clerk';

interface ContactLine {
  field: Contact;
  role: string;
}

/** The location's address, its three contact persons and its description, each text copyable. */
@Component({
  // The location file's panels go without the app prefix, under the names of their sections.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'location-information',
  templateUrl: './location-information.component.html',
  styleUrl: './location-information.component.scss',
  standalone: false,
})
export class LocationInformationComponent implements OnInit {
  private readonly staffApi = inject(StaffApiService);
  private readonly clipboard = inject(Clipboard);
  private readonly snackBar = inject(SnackBarComponent);
  private readonly translate = inject(TranslateService);

  /**
   * Must be set before `ngOnInit`, which reads the three contact ids from it.
   */
  @Input({ required: true }) activeLocation!: Location;

  /**
   * These stay undefined until the record has arrived, and also when the location has no id for
   * the contact or the first load fails.
   */
  manager?: Employee;
  responsible_in_person?: Employee;
  internal_clerk?: Employee;
  /** Contacts whose record could not be loaded, to be tried again. */
  readonly failed = new Set<Contact>();

  /**
   * The roles are fixed German texts, not translation keys.
   */
  readonly contacts: ContactLine[] = [
    { field: 'manager', role: 'Manager' },
    { field: 'responsible_in_person', role: 'Verantwortlicher vor Ort' },
    { field: 'internal_clerk', role: 'Interne Sachbearbeitung' },
  ];

  constructor() {
    // Registers the two icons so that `ion-icon` can find them by name.
    addIcons({ callOutline, copyOutline });
  }

  ngOnInit(): void {
    this.getLocationManager(this.activeLocation.manager);
    this.getLocationResponsiblePerson(this.activeLocation.responsible_in_person);
    this.getLocationClerk(this.activeLocation.internal_clerk);
  }

  /**
   * One filled part is enough: a location with only a city has an address, while four empty or
   * null parts give false.
   */
  get hasAddress(): boolean {
    const { name, street, post_code, city } = this.activeLocation;
    return !!(name || street || post_code || city);
  }

  getLocationManager(id: number | null | undefined): void {
    this.loadContact('manager', id);
  }

  getLocationResponsiblePerson(id: number | null | undefined): void {
    this.loadContact('responsible_in_person', id);
  }

  getLocationClerk(id: number | null | undefined): void {
    this.loadContact('internal_clerk', id);
  }

  retryContacts(): void {
    // Runs over a copy, because `loadContact` removes the contact from the set while the loop is
    // going.
    for (const contact of [...this.failed]) this.loadContact(contact, this.activeLocation[contact]);
  }

  employeeOf(contact: Contact): Employee | undefined {
    return this[contact];
  }

  /** The number a contact line shows: the mobile when set, else the phone. */
  phoneOf(employee: Employee): string {
    // `||` rather than `??`, so that an empty mobile text also falls through to the phone.
    return employee.mobile || employee.phone || '';
  }

  /** Name, street, post code and city as "N S P,C"; a missing part leaves its blank or comma. */
  copyLocation(location: Location): void {
    const text = `${location.name ?? ''} ${location.street ?? ''} ${location.post_code ?? ''},${location.city ?? ''}`;
    if (!this.clipboard.copy(text)) console.error('The address could not be copied');
    this.snackBar.openSnackBar(
      this.translate.instant('GENERAL.adresscopy'),
      this.translate.instant('GENERAL.close'),
      this.translate.instant('GENERAL.snack'),
    );
  }

  copyPhoneNumber(phone: string): void {
    if (!this.clipboard.copy(phone)) console.error('The phone number could not be copied');
  }

  private loadContact(contact: Contact, id: number | null | undefined): void {
    // Only a missing id is skipped; an id of 0 would still be requested.
    if (id === null || id === undefined) return;
    // The failure mark goes before the request starts and comes back only if this attempt fails
    // too.
    this.failed.delete(contact);
    // The rejection is handled here for this one contact, so it neither surfaces as an unhandled
    // rejection nor disturbs the other two loads.
    this.staffApi.getEmployeeById(id).then(
      (employee) => (this[contact] = employee),
      (error: unknown) => {
        this.failed.add(contact);
        console.error(`The contact ${contact} could not be loaded`, error);
      },
    );
  }
}
