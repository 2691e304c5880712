import { Injectable, inject } from '@angular/core';
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { firstValueFrom, timer } from 'rxjs';

import { Employee } from '../models/staff';
import { ToolboxMeeting, ToolboxMeetingInstance } from '../models/toolbox-meeting';
import { CompanyApiService } from '../rest-services/company-api.service';
import { StaffApiService } from '../rest-services/staff-api.service';
import { ToolboxMeetingApiService } from '../rest-services/toolbox-meeting-api.service';
import { AccountService } from './account.service';
import { PDF_LAYOUT_ENGINE } from './pdf-layout-engine';
import { PdfService } from './pdf.service';

/** The record is composed no earlier than this after it was asked for. */
const COMPOSE_DELAY_MS = 500;

const STYLES: TDocumentDefinitions['styles'] = {
  text: { fontSize: 12 },
  boldText: { fontSize: 12, bold: true },
  companyData: { fontSize: 10 },
  tableTitle: { fontSize: 12, bold: true, margin: [0, 0, 0, 0] },
};

/** Builds the record of a held toolbox meeting on the device and shows it in the PDF viewer. */
@Injectable({ providedIn: 'root' })
export class ToolboxMeetingPdfService {
  private readonly toolboxMeetingApi = inject(ToolboxMeetingApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly accountService = inject(AccountService);
  private readonly pdfService = inject(PdfService);
  private readonly loadLayoutEngine = inject(PDF_LAYOUT_ENGINE);

  /** The outcome shows only as the viewer opening; a record that cannot be built is logged. */
  generatePDF(
    instance: ToolboxMeetingInstance,
    employee: Employee,
    toolboxMeeting: ToolboxMeeting,
  ): void {
    // Each record keeps its own participants and logo, so two records asked for at once stay apart.
    Promise.all([
      this.getParticipants(instance),
      this.loadLogo(),
      firstValueFrom(timer(COMPOSE_DELAY_MS)),
    ])
      .then(([participants, logo]) =>
        this.createPDF(instance, employee, toolboxMeeting, participants, logo),
      )
      .catch((error: unknown) =>
        console.error('The toolbox meeting record could not be built', error),
      );
  }

  /** The participants in the order of their records; one that cannot be fetched is left out. */
  private async getParticipants(instance: ToolboxMeetingInstance): Promise<Employee[]> {
    let records;
    try {
      records = await this.toolboxMeetingApi.getToolboxMeetingParticipantByTBMInstance(instance.id);
    } catch (error) {
      console.error('The participants could not be loaded', error);
      return [];
    }
    const employees = await Promise.allSettled(
      records.map((record) => this.staffApi.getEmployeeById(Number(record.employee))),
    );
    return employees.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  }

  /**
   * The logo of the company acted for at this moment, so that a company switch is followed; without
   * one, or when it cannot be loaded, the record is built without a logo.
   */
  private async loadLogo(): Promise<string | undefined> {
    const tenantId = this.accountService.getActiveTenantId();
    if (!this.accountService.userDetails || tenantId === undefined) return undefined;
    try {
      const company = await firstValueFrom(this.companyApi.getCompanyDetail(Number(tenantId)));
      return company.logo ? await this.pdfService.getBase64ImageFromURL(company.logo) : undefined;
    } catch (error) {
      console.error('The company logo could not be loaded', error);
      return undefined;
    }
  }

  private async createPDF(
    instance: ToolboxMeetingInstance,
    employee: Employee,
    toolboxMeeting: ToolboxMeeting,
    participants: Employee[],
    logo: string | undefined,
  ): Promise<void> {
    const heldDay = this.pdfService.getDate(instance.done_date ?? '');
    const nextDue = new Date(instance.done_date ?? '');
    // Same day next year; a 29 February runs over to 1 March.
    nextDue.setFullYear(nextDue.getFullYear() + 1);
    // The engine lays a node out once, at its first place: each place of the name gets a node of its own.
    const instructor = (): Content[] =>
      instance.instructor
        ? [{ text: `${employee.first_name} ${employee.surname}`, style: 'boldText' }]
        : [];
    const participantBlock: Content[] = participants.length
      ? [
          { text: 'Folgende Mitarbeiter nehmen teil: ' },
          ...participants.map((participant) => ({
            text: `${participant.first_name} ${participant.surname}`,
          })),
          { text: '\n\n' },
        ]
      : [];

    const definition: TDocumentDefinitions = {
      content: [
        {
          columns: [
            {
              text: `Toolbox Meeting  Nr. : ${instance.id}`,
              style: 'companyData',
              alignment: 'left',
            },
            ...(logo ? [{ image: logo, width: 100, height: 50, alignment: 'right' as const }] : []),
          ],
        },
        { text: ' ' },
        {
          table: {
            widths: [500],
            body: [
              [
                {
                  text: `Toolbox Meeting vom - ${heldDay}`,
                  style: 'tableTitle',
                  alignment: 'center',
                },
              ],
            ],
          },
        },
        { text: ' ' },
        { text: 'Der Mitarbeiter :', style: 'text' },
        ...instructor(),
        { text: 'hat am :', style: 'text' },
        { text: `${heldDay}\n`, style: 'boldText' },
        {
          text: [
            'erfolgreich an der Toolbox Meeting zum Thema ',
            { text: toolboxMeeting.name, style: 'boldText' },
            ' gehalten. ',
          ],
        },
        { text: '\n\n' },
        ...participantBlock,
        { text: '\n\nDie Toolbox Meeting schult folgende Inhalte: \n', style: 'text' },
        { text: `${toolboxMeeting.issue_introduction ?? ''}\n`, style: 'text' },
        { text: '\n\n' },
        {
          text: [
            'Die nächste Toolbox Meeting ist fällig am:  ',
            { text: `${this.pdfService.getDate(nextDue)}\n`, style: 'boldText' },
          ],
        },
        { text: '\n\n' },
        { text: 'Mit der Unterschrift bestätigt ' },
        ...instructor(),
        {
          text: ' , dass die Toolbox Meeting eigenständig durchgeführt, alle Inhalte verstanden wurden und sich an die dort geschulten Regeln gehalten wird.',
        },
      ],
      styles: STYLES,
    };

    const engine = await this.loadLayoutEngine();
    await this.pdfService.downloadPdf(engine.createPdf(definition));
  }
}
