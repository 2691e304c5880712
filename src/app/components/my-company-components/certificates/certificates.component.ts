import { Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { addIcons } from 'ionicons';
import { newspaperOutline, search, warningOutline } from 'ionicons/icons';

import { LatestLoad } from '../../../classes/latest-load';
import { CompanyCertificate } from '../../../models/company';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { ServerDocumentService } from '../../../services/server-document.service';
import { certificateExpiry } from './certificate-expiry';

/** A row matches when one of the certificate's own values, each on its own, holds the filter text. */
function matchesCertificate(certificate: CompanyCertificate, filter: string): boolean {
  const needle = filter.trim().toLowerCase();
  if (!needle) return true;
  return Object.values(certificate).some((value) => String(value).toLowerCase().includes(needle));
}

/** The firm's certificates with the date until which each is valid, marked when it has run out. */
@Component({
  selector: 'app-certificates',
  templateUrl: './certificates.component.html',
  styleUrl: './certificates.component.scss',
  standalone: false,
})
export class CertificatesComponent {
  private readonly companyApi = inject(CompanyApiService);
  private readonly serverDocument = inject(ServerDocumentService);

  readonly displayedColumns = ['name', 'expiration', 'attachment'];
  readonly dataSource = new MatTableDataSource<CompanyCertificate>([]);
  certificates: CompanyCertificate[] = [];
  expirationDict: Record<number, Date> = {};
  /** The warnings compare with the moment the tab was created. */
  now = new Date();

  readonly load = new LatestLoad<CompanyCertificate[]>(
    inject(DestroyRef),
    (certificates) => {
      this.setExpiration(certificates);
      this.certificates = certificates;
      this.dataSource.data = certificates;
    },
    'The certificates',
  );

  /** The table, and with it its sort, exists only once there are certificates. */
  @ViewChild(MatSort) set matSort(sort: MatSort | undefined) {
    if (sort) this.dataSource.sort = sort;
  }

  constructor() {
    addIcons({ newspaperOutline, search, warningOutline });
    this.dataSource.filterPredicate = matchesCertificate;
    // Names compare as plain text, also names that look like numbers.
    this.dataSource.sortingDataAccessor = (certificate, column) =>
      column === 'name'
        ? (certificate.name ?? '')
        : String(certificate[column as keyof CompanyCertificate] ?? '');
    this.loadData();
  }

  loadData(): void {
    this.now = new Date();
    this.load.run(() => this.companyApi.getCompanyCertificates());
  }

  setExpiration(certificates: CompanyCertificate[]): void {
    for (const certificate of certificates) {
      const expiry = certificateExpiry(certificate);
      if (expiry) this.expirationDict[certificate.id] = expiry;
    }
  }

  hasExpired(certificate: CompanyCertificate): boolean {
    const expiry = this.expirationDict[certificate.id];
    return !!expiry && this.now.getTime() > expiry.getTime();
  }

  applyFilter(event: Event): void {
    this.dataSource.filter = (event.target as HTMLInputElement).value;
  }

  openPDF(address: string): void {
    this.serverDocument.show(address);
  }
}
