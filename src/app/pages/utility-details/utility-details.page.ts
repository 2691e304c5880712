/*
 * Reads the chosen device from storage on each entry and fetches its documents from the server as
 * a separate step. Entering the page copies the user's role and starts loadDevice, which stores
 * the device and then sends its id into a subject; a pipeline set up in the constructor turns that
 * id into a request. Device and documents have their own load states, so failed documents leave
 * the device visible as loaded. The buttons hand the current device on to other screens through
 * the router.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { EMPTY, Subject, catchError, switchMap, tap } from 'rxjs';

import { LoadState } from '../../components/load-state/load-state.component';
import { mayEditEquipment } from '../../components/utilities-components/utility-roles';
import {
  instanceOfUtility,
  instanceOfVehicle,
  pictureOf,
} from '../../components/utilities-components/utility-kind';
import { ContainerAttachment } from '../../models/container';
import { Utility } from '../../models/working-equipment';
import { ContainerApiService } from '../../rest-services/container-api.service';
import { WorkingEquipmentApiService } from '../../rest-services/working-equipment-api.service';
import { AccountService } from '../../services/account.service';
import { FileService } from '../../services/file.service';
import { ServerDocumentService } from '../../services/server-document.service';
import { StorageService } from '../../services/storage.service';
import { UtilitiesService } from '../../services/utilities.service';

export type DetailsTab = 'data' | 'check' | 'documents';

/** Where reading the shown device stands: `missing` when no device was chosen before. */
export type DeviceState = LoadState | 'missing';

/** Local-storage key of the device handed to the edit screen. */
export const EDIT_UTILITY_KEY = 'editutil';

/**
 * One device: its photo and the tabs of its data, inspection book and documents, with the edit
 * and briefing buttons. The device comes from the device store each time the screen is shown.
 */
@Component({
  selector: 'app-utility-details',
  templateUrl: './utility-details.page.html',
  styleUrl: './utility-details.page.scss',
  standalone: false,
})
export class UtilityDetailsPage implements ViewWillEnter {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly accountService = inject(AccountService);
  private readonly containerApi = inject(ContainerApiService);
  private readonly workingEquipmentApi = inject(WorkingEquipmentApiService);
  private readonly utilitiesService = inject(UtilitiesService);
  private readonly fileService = inject(FileService);
  private readonly serverDocuments = inject(ServerDocumentService);

  /**
   * Keeps the previously read device while a new read runs; deviceState tells how the latest read
   * went.
   */
  utility?: Utility;
  deviceState: DeviceState = 'loading';
  attachments: ContainerAttachment[] = [];
  attachmentsState: LoadState = 'loading';
  tabToDisplay: DetailsTab = 'data';
  /** The data tab's title is a fixed German text; the others are translation keys. */
  readonly tabs: readonly { id: DetailsTab; title?: string; key?: string }[] = [
    { id: 'data', title: 'Daten' },
    { id: 'check', key: 'UTILITY.inspection' },
    { id: 'documents', key: 'GENERAL.documents' },
  ];
  licenseofUser?: string;
  pictureFailed = false;

  /**
   * Carries device ids; each emission starts a fresh load of the documents, for a first load and a
   * repeat alike.
   */
  private readonly attachmentLoads = new Subject<number>();

  constructor() {
    addIcons({ documentTextOutline });
    this.initializeTabStyle();
    // switchMap drops a running request when another id arrives, so a late reply for device 101
    // cannot overwrite the list of 102. The subscription has to be made in the constructor, since
    // takeUntilDestroyed without an argument needs an injection context.
    this.attachmentLoads
      .pipe(
        tap(() => (this.attachmentsState = 'loading')),
        switchMap((id) =>
          this.containerApi.getAllContainerAttachments(id).pipe(
            tap((attachments) => {
              this.attachments = attachments;
              this.attachmentsState = 'done';
            }),
            catchError((error: unknown) => {
              console.error('The documents of the device could not be loaded', error);
              this.attachmentsState = 'failed';
              // The error is caught inside the inner stream, so only this request ends. Caught
              // outside switchMap, it would end the whole subscription and later ids would load
              // nothing.
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  /**
   * Ionic calls this on each entry, including a return to a page kept in its navigation stack,
   * where ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    this.licenseofUser = this.accountService.licenseofUser;
    void this.loadDevice();
  }

  get mayEdit(): boolean {
    return mayEditEquipment(this.licenseofUser);
  }

  initializeTabStyle(): void {
    this.tabToDisplay = 'data';
  }

  switchTab(tab: DetailsTab): void {
    this.tabToDisplay = tab;
  }

  /**
   * Ends in one of three states: failed when storage throws, missing when it holds nothing, done
   * otherwise. Only the last one requests documents and refreshes the device cache.
   */
  async loadDevice(): Promise<void> {
    this.deviceState = 'loading';
    let stored: Utility | null;
    try {
      stored = await this.storage.get<Utility>('utility-detail');
    } catch (error) {
      console.error('The chosen device could not be read', error);
      this.deviceState = 'failed';
      return;
    }
    if (!stored) {
      this.deviceState = 'missing';
      return;
    }
    this.utility = stored;
    // A picture failure belongs to the device shown before, so the new one starts without it.
    this.pictureFailed = false;
    this.deviceState = 'done';
    // Must follow the assignment of utility, because loadAttachments takes the id from that field.
    this.loadAttachments();
    this.utilitiesService.initializeUtilities();
  }

  loadAttachments(): void {
    if (this.utility) this.attachmentLoads.next(this.utility.id);
  }

  /**
   * The service is passed as a whole so that its current cache is consulted at each call: the
   * result can change from a placeholder to the real picture once the cache is complete.
   */
  pictureUrl(utility: Utility): string {
    return pictureOf(
      utility,
      this.utilitiesService,
      (url) => this.fileService.fixFileURL(url),
      this.pictureFailed,
    );
  }

  /**
   * Templates reach only members of the class, so the imported check is wrapped here. The call
   * inside refers to the imported function, not to this method.
   */
  instanceOfUtility(object: object): boolean {
    return instanceOfUtility(object);
  }

  instanceOfVehicle(object: object): boolean {
    return instanceOfVehicle(object);
  }

  /** A PDF goes to the app's viewer; any other file opens in a browser window. */
  openDoc(att: ContainerAttachment): void {
    this.serverDocuments.show(att.attachment);
  }

  /**
   * The client field and the local-storage entry are written before navigation starts, so both are
   * in place when the edit screen opens.
   */
  onClickEdit(): void {
    const utility = this.utility;
    if (!utility) return;
    this.workingEquipmentApi.utility = utility;
    localStorage.setItem(EDIT_UTILITY_KEY, String(utility.id));
    this.open(`edit-utility/${utility.id}`);
  }

  onAddUtilityBriefing(): void {
    if (this.utility) this.open(`add-utility-briefing/${this.utility.id}`);
  }

  /**
   * navigateByUrl resolves from the root, so the paths work without a leading slash. A rejected
   * navigation is logged here instead of surfacing as an unhandled rejection.
   */
  private open(url: string): void {
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}
