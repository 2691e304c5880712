import { Component, Input } from '@angular/core';

import { CompanyDetail } from '../../../models/company';

interface ProfileRow {
  label: string;
  value: (company: CompanyDetail) => string | null | undefined;
}

const ROWS: readonly ProfileRow[] = [
  { label: 'Profile.name', value: (company) => company.name },
  { label: 'Profile.postcode', value: (company) => company.post_code },
  { label: 'Profile.street', value: (company) => company.street },
  { label: 'Profile.city', value: (company) => company.city },
  { label: 'Profile.country', value: (company) => company.country },
  { label: 'Profile.email', value: (company) => company.email },
  { label: 'Profile.telephone', value: (company) => company.phone },
  { label: 'Profile.fax', value: (company) => company.fax },
  { label: 'Profile.additional_information', value: (company) => company.additional_information },
];

/** The company's profile: its address and contact rows, whether it keeps a security pass, and its two statements. */
@Component({
  selector: 'app-profil',
  templateUrl: './profil.component.html',
  styleUrl: './profil.component.scss',
  standalone: false,
})
export class ProfilComponent {
  @Input({ required: true }) companyData!: CompanyDetail;
  /** The company's own statements; without one the standard statement of the translations shows. */
  @Input() policy?: string | null;
  @Input() procurement?: string | null;

  readonly rows = ROWS;
}
