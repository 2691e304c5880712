import { Provider } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { CompanyDetail } from '../app/models/company';
import { Location } from '../app/models/location';
import { LastMinuteRiskAssessment } from '../app/models/risk-assessment';
import { Employee } from '../app/models/staff';
import { DeviceInfoService } from '../app/platform/device-info.service';

/** A location of the demo firm (code "ACME"), with the given fields changed. */
export function aLocation(fields: Partial<Location> = {}): Location {
  return {
    id: 1,
    company: 1,
    type: 'Baustelle',
    name: 'Neubau Kita+ACME',
    street: 'Hauptstraße 1',
    post_code: '01067',
    city: 'Dresden',
    country: '',
    description: '',
    cost_center: '4711',
    manager: null,
    responsible_in_person: null,
    internal_clerk: null,
    employee: [],
    ...fields,
  };
}

export function anEmployee(
  id: number,
  first_name: string,
  surname: string,
  fields: Partial<Employee> = {},
): Employee {
  return { id, first_name, surname, mobile: '', phone: '', ...fields } as Employee;
}

export const ACME: CompanyDetail = { id: 1, company_code: 'ACME' } as CompanyDetail;

/** A promise that the test settles when it wants the answer to arrive. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Toasts that record what they were created with. */
export function fakeToasts() {
  const present = vi.fn().mockResolvedValue(undefined);
  const create = vi.fn().mockResolvedValue({ present });
  const provider: Provider = { provide: ToastController, useValue: { create } };
  return { create, present, provider };
}

/** The device of the tests: a desktop browser. */
export const DESKTOP_DEVICE: Provider = {
  provide: DeviceInfoService,
  useValue: { getInfo: () => Promise.resolve({ platform: 'web', model: 'X11' }) },
};

const ALL_TRUE = {
  proper_condition_construction_site: true,
  proper_condition_coworkers: true,
  proper_condition_personal: true,
  proper_condition_working_equipment: true,
  no_weather_warning: true,
  instructions_complete: true,
  sufficient_personal_protection_equipment: true,
  documents_present: true,
};

/** A last-minute risk assessment with every point in order. */
export function anAssessment(
  id: number,
  fields: Partial<LastMinuteRiskAssessment> = {},
): LastMinuteRiskAssessment {
  return {
    id,
    company: 1,
    location: 7,
    creator: 3,
    creator_name: `Person ${id}`,
    comment: '',
    created_at: '2026-03-01T08:00:00Z',
    ...ALL_TRUE,
    ...fields,
  };
}

/** A multipart body as field name and text, a file as its name and type. */
export function multipartFields(form: FormData): [string, string][] {
  return Array.from(form.entries()).map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `${value.name} ${value.type}`,
  ]);
}
