import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { SaveStep } from '../../../classes/save-chain';
import {
  HandedOverLocationIssue,
  LocationIssue,
  LocationIssuePicture,
} from '../../../models/report';
import { ReportApiService } from '../../../rest-services/report-api.service';
import { AccountService } from '../../../services/account.service';

/** Stores the issues that the issue form handed back to an inspection report, once their item instance exists. */
@Injectable({ providedIn: 'root' })
export class ReportIssuesService {
  private readonly reportApi = inject(ReportApiService);
  private readonly accountService = inject(AccountService);

  /** The issue for its item instance, then its photo; each write a step of the report's save. */
  async saveIssue(
    step: SaveStep,
    key: string,
    issue: HandedOverLocationIssue,
    itemInstanceId: number,
  ): Promise<LocationIssue> {
    const { picture, ...record } = issue;
    const created = await step(key, () =>
      this.reportApi.postLocationIssue({
        ...record,
        inspection_report_checklist_item_instance: itemInstanceId,
      }),
    );
    if (picture) {
      await step(`${key}-picture`, () => this.postLocationIssuePictures(created.id, picture));
    }
    return created;
  }

  postLocationIssuePictures(issueId: number, picture: Blob): Observable<LocationIssuePicture> {
    const body = new FormData();
    body.append('location_issue', String(issueId));
    body.append('company', String(this.accountService.getActiveTenantId()));
    body.append('picture', picture, '_picture.jpeg');
    return this.reportApi.postLocationIssuePicture(body);
  }
}
