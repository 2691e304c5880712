import { Component, EnvironmentProviders, Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import de from '../assets/i18n/de.json';
import { Task } from '../app/models/business';
import { SystemBrowserService } from '../app/platform/system-browser.service';
import { ApiService } from '../app/services/api.service';
import { StorageService } from '../app/services/storage.service';
import { ToolboxMeetingPdfService } from '../app/services/toolbox-meeting-pdf.service';
import { TEST_BASE } from './api-client';
import { kitReady } from './kit';

@Component({ template: '' })
class ScreenStubComponent {}

/** Fakes of the kit's overlays, the browser window, the device store and the on-device record. */
type Recorder = ReturnType<typeof vi.fn<(options: unknown) => void>>;

export interface SpaceFakes {
  /** The options of every toast, in order. */
  toast: Recorder;
  /** The options of every loading overlay. */
  loading: Recorder;
  browser: ReturnType<typeof vi.fn>;
  storageSet: ReturnType<typeof vi.fn>;
  generatePDF: ReturnType<typeof vi.fn>;
  menu: { enable: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };
}

/**
 * What the space screens need around them in a test: every path leads to an empty screen, the kit's
 * overlays, the browser window, the device store and the record built on the device are fakes.
 */
export function spaceProviders(): {
  providers: (Provider | EnvironmentProviders)[];
  fakes: SpaceFakes;
} {
  const fakes: SpaceFakes = {
    toast: vi.fn<(options: unknown) => void>(),
    loading: vi.fn<(options: unknown) => void>(),
    browser: vi.fn().mockResolvedValue(undefined),
    storageSet: vi.fn().mockResolvedValue(undefined),
    generatePDF: vi.fn(),
    menu: { enable: vi.fn().mockResolvedValue(true), open: vi.fn().mockResolvedValue(true) },
  };
  const overlay = (record: Recorder) => ({
    create: vi.fn((options: unknown) => {
      record(options);
      return Promise.resolve({ present: () => Promise.resolve() });
    }),
  });
  return {
    fakes,
    providers: [
      provideRouter([{ path: '**', component: ScreenStubComponent }]),
      provideIonicAngular(),
      provideTranslateService(),
      { provide: ToastController, useValue: overlay(fakes.toast) },
      { provide: LoadingController, useValue: overlay(fakes.loading) },
      { provide: MenuController, useValue: fakes.menu },
      { provide: SystemBrowserService, useValue: { open: fakes.browser } },
      {
        provide: StorageService,
        useValue: { set: fakes.storageSet, get: vi.fn().mockResolvedValue(null) },
      },
      { provide: ToolboxMeetingPdfService, useValue: { generatePDF: fakes.generatePDF } },
    ],
  };
}

/** The screens show their German texts. */
export function useGermanTexts(): void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', de);
  translate.use('de');
}

/** Answers the one open request to the address (after the test base) and checks that it is a GET. */
export function answer(
  http: HttpTestingController,
  address: string,
  body: Parameters<TestRequest['flush']>[0],
): void {
  const request = http.expectOne(`${TEST_BASE}${address}`);
  expect(request.request.method).toBe('GET');
  request.flush(body);
}

/** Fails the one open request to the address. */
export function fail(http: HttpTestingController, address: string): void {
  http
    .expectOne(`${TEST_BASE}${address}`)
    .flush({ detail: 'failed' }, { status: 500, statusText: 'Server Error' });
}

/** A task entry with the fields a test needs. */
export function task(fields: Partial<Task>): Task {
  return { id: 1, due_date: null, done_date: null, ...fields };
}

/** The texts of an element as a reader sees them: each run of text once, runs apart by one blank. */
export function shownText(element: Element): string {
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const runs: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const run = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (run) runs.push(run);
  }
  return runs.join(' ');
}

/** Lets promise callbacks, the kit's overlays and change detection run. */
export async function settle(fixture?: {
  detectChanges(): void;
  whenStable(): Promise<unknown>;
}): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture?.detectChanges();
  await fixture?.whenStable();
  fixture?.detectChanges();
}

/** A test module around one module of the spaces, with its requests going to the test backend. */
export function setUpSpaceModule(
  imports: unknown[],
  providers: (Provider | EnvironmentProviders)[] = [],
): { http: HttpTestingController; fakes: SpaceFakes } {
  const space = spaceProviders();
  TestBed.configureTestingModule({
    imports: imports as never[],
    providers: [provideHttpClient(), provideHttpClientTesting(), ...space.providers, ...providers],
  });
  TestBed.inject(ApiService).setActiveAPI(TEST_BASE);
  useGermanTexts();
  return { http: TestBed.inject(HttpTestingController), fakes: space.fakes };
}

/**
 * Ends a test of the spaces: no request may be left unanswered, and a failed check must not leave
 * the test module to the next test.
 */
export function endSpaceTest(http: HttpTestingController): void {
  try {
    http.verify();
  } finally {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  }
}

/** Lets the answers land and the screen, kit components included, be drawn. */
export async function rendered(fixture: ComponentFixture<unknown>): Promise<void> {
  await settle(fixture);
  await kitReady(fixture);
}
