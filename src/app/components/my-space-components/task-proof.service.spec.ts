/*
 * Follows each kind of proof from the call on the service, through the HTTP requests it sends, to
 * what the user gets: the PDF viewer, a browser window, a generated record or the problem toast.
 * Requests are answered by hand in the order they are sent, and `settle` is awaited before viewer
 * and toasts are checked. Router, toast, loading overlay, browser and PDF generation are fakes or
 * spies, so a test reads their calls instead of a screen.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { TEST_BASE, setUpClient } from '../../../testing/api-client';
import {
  SpaceFakes,
  answer,
  fail,
  settle,
  spaceProviders,
  task,
} from '../../../testing/space-testing';
import { Task } from '../../models/business';
import { DataService } from '../../services/data.service';
import { ProofAttachments } from './space-tasks';
import { PROOF_PROBLEM, TaskProofService } from './task-proof.service';

const PROOF = 'https://files.test/proof.pdf';

describe('TaskProofService', () => {
  let service: TaskProofService;
  let fakes: SpaceFakes;
  let client: ReturnType<typeof setUpClient<TaskProofService>>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    const space = spaceProviders();
    fakes = space.fakes;
    client = setUpClient(TaskProofService, space.providers);
    service = client.client;
    // Navigation is only recorded and reported as successful; no route is entered.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    // Keeps the errors logged in the failure cases out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered. This is also what proves "without a request"
    // and "opens nothing", as those tests do not check for requests themselves.
    client.http.verify();
    vi.restoreAllMocks();
  });

  // Gives the address only when the viewer's route was navigated to; an address merely stored in
  // `DataService` yields undefined.
  function openedInViewer(): string | undefined {
    return navigateByUrl.mock.calls.some(([url]) => url === '/pdf-viewer/')
      ? TestBed.inject(DataService).pdfUrl
      : undefined;
  }

  // Counts only toasts with the problem text, so another message would not pass for it.
  function problemToasts(): number {
    return fakes.toast.mock.calls.filter(
      ([options]) => (options as { message: string }).message === PROOF_PROBLEM,
    ).length;
  }

  describe('openTaskPDF', () => {
    const none: ProofAttachments = {};

    // The third row fits both the digital and the licence branch, and the expected path shows that
    // the digital one wins. `openTaskPDF` does not read `group_instruction`, so the second row
    // takes the same way as the first.
    it.each<[string, Partial<Task>, string]>([
      ['a digital instruction', { instruction__digital: true }, 'instruction-instance-pdf'],
      [
        'a group instruction',
        { instruction__digital: true, group_instruction: true },
        'instruction-instance-pdf',
      ],
      [
        'a digital instruction that is also a licence check',
        { instruction__digital: true, instruction__drivers_license: true },
        'instruction-instance-pdf',
      ],
      [
        'a licence check',
        { instruction__drivers_license: true, ocr_check: true },
        'drivers-license-pdf',
      ],
    ])('%s: fetches the instance, then its proof, and shows it', async (_, fields, proofPath) => {
      service.openTaskPDF(task({ id: 5, instruction__name: 'Gerüst', ...fields }), none);

      answer(client.http, 'api/instruction/instruction-instance/5/', { id: 5 });
      // This request exists only once the instance has been answered, so the two answers cannot
      // change places.
      answer(client.http, `api/instruction/${proofPath}/5/`, { attachment: PROOF });
      await settle();

      expect(openedInViewer()).toBe(PROOF);
    });

    it('a qualification: shows the held proof without a request', async () => {
      // The key is the id of the task, which equals `parent` of the proof; the proof's own id 1
      // plays no part in the lookup.
      const held = {
        5: { id: 1, parent: 5, company: 1, description: 'Schein', attachment: PROOF },
      };
      service.openTaskPDF(task({ id: 5, instruction__name: 'Stapler', ocr_check: null }), held);
      await settle();

      expect(openedInViewer()).toBe(PROOF);
    });

    // `openTaskPDF` checks only that a record is held, not that it names a file, so the toast
    // arises while the document is being opened.
    it('a qualification whose held proof has no file: the problem toast, no viewer', async () => {
      const held = { 5: { id: 1, parent: 5, company: 1, description: 'Schein', attachment: '' } };
      service.openTaskPDF(task({ id: 5, instruction__name: 'Stapler' }), held);
      await settle();

      expect(problemToasts()).toBe(1);
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    // The first row reaches the qualification branch and finds nothing held. In the second,
    // `ocr_check: true` rules that branch out and neither a check-up nor a toolbox meeting
    // follows. The third has no field that any branch asks for.
    it.each<[string, Partial<Task>]>([
      ['a qualification without a held proof', { instruction__name: 'Stapler' }],
      [
        'a passed text recognition without a licence flag',
        { instruction__name: 'Stapler', ocr_check: true },
      ],
      ['an entry of no kind', {}],
    ])('%s: opens nothing', async (_, fields) => {
      service.openTaskPDF(task({ id: 5, ...fields }), none);
      await settle();

      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(fakes.toast).not.toHaveBeenCalled();
    });

    it('a check-up: shows the document of its instance', async () => {
      service.openTaskPDF(task({ id: 7, checkup__id: 2, checkup__name: 'G 37' }), none);
      // The path carries the task's id 7, not the `checkup__id` 2, which names the check-up rather
      // than its instance.
      answer(client.http, 'api/checkups/checkup-instance/7/', { id: 7, attachment: PROOF });
      await settle();

      expect(openedInViewer()).toBe(PROOF);
    });

    it('a check-up whose instance has no document: the problem toast', async () => {
      service.openTaskPDF(task({ id: 7, checkup__id: 2, checkup__name: 'G 37' }), none);
      answer(client.http, 'api/checkups/checkup-instance/7/', { id: 7, attachment: null });
      await settle();

      expect(problemToasts()).toBe(1);
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    // The first of the two fetches fails, so the PDF request is never sent; `verify` would report
    // it otherwise.
    it('an instance that cannot be fetched: the problem toast', async () => {
      service.openTaskPDF(
        task({ id: 5, instruction__name: 'Gerüst', instruction__digital: true }),
        none,
      );
      fail(client.http, 'api/instruction/instruction-instance/5/');
      await settle();

      expect(problemToasts()).toBe(1);
    });

    // Three different ids make a mix-up visible in the paths: 4 is the instructor, 3 the meeting
    // and 9 the task, which is also the id of the held meeting.
    const meeting = task({
      id: 9,
      toolbox_meeting__id: 3,
      toolbox_meeting__name: 'Leitern',
      instructor__id: 4,
    });

    it('a toolbox meeting: fetches instructor, meeting and held meeting in turn and builds the record', async () => {
      service.openTaskPDF(meeting, none);
      // Checked before any request is answered: the overlay is asked for at once, not after the
      // first reply.
      expect(fakes.loading).toHaveBeenCalledWith({
        message: 'Bitte warte...',
        cssClass: 'my-custom-class',
        duration: 2000,
      });

      // Each `expectNone` stands before the answer that releases the next request. Were the three
      // sent together, these checks would fail.
      client.http.expectNone(`${TEST_BASE}api/toolbox-meeting/toolbox-meeting/3/`);
      answer(client.http, 'api/staff/employee/4/', { id: 4, first_name: 'Ida' });
      client.http.expectNone(`${TEST_BASE}api/toolbox-meeting/toolbox-meeting-instance/9/`);
      answer(client.http, 'api/toolbox-meeting/toolbox-meeting/3/', { id: 3, name: 'Leitern' });
      answer(client.http, 'api/toolbox-meeting/toolbox-meeting-instance/9/', { id: 9 });

      // The held meeting comes first in the arguments although it is fetched last.
      expect(fakes.generatePDF).toHaveBeenCalledExactlyOnceWith(
        { id: 9 },
        { id: 4, first_name: 'Ida' },
        { id: 3, name: 'Leitern' },
      );
    });

    // With the second fetch failed, the held meeting is never asked for, and a single toast covers
    // the whole chain.
    it('a toolbox meeting whose meeting cannot be fetched: the chain stops with the problem toast', async () => {
      service.openTaskPDF(meeting, none);
      answer(client.http, 'api/staff/employee/4/', { id: 4 });
      fail(client.http, 'api/toolbox-meeting/toolbox-meeting/3/');
      await settle();

      expect(fakes.generatePDF).not.toHaveBeenCalled();
      expect(problemToasts()).toBe(1);
    });
  });

  describe('briefing protocols', () => {
    // Both rows use the same request; only the address in the reply differs, and it decides
    // between viewer and browser.
    it.each([
      ['a PDF protocol opens in the viewer', PROOF, 'viewer'],
      [
        'a protocol that is no PDF opens in a browser window',
        'https://files.test/protocol.docx',
        'browser',
      ],
    ])('%s', async (_, attachment, where) => {
      service.openPdfLocationBriefing({ id: 12 });
      answer(client.http, 'api/location-briefing/location-briefing-instance-pdf/12/', {
        attachment,
      });
      await settle();

      expect(fakes.loading).toHaveBeenCalledOnce();
      if (where === 'viewer') expect(openedInViewer()).toBe(attachment);
      else expect(fakes.browser).toHaveBeenCalledExactlyOnceWith(attachment);
    });

    // A reply without a file and a failed request must look the same to the user: one toast and no
    // viewer.
    it.each([
      ['without an attachment', (address: string) => answer(client.http, address, {})],
      ['when it fails', (address: string) => fail(client.http, address)],
    ])('a location-briefing protocol %s shows the problem toast', async (_, reply) => {
      service.openPdfLocationBriefing({ id: 12 });
      reply('api/location-briefing/location-briefing-instance-pdf/12/');
      await settle();

      expect(problemToasts()).toBe(1);
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('an equipment-briefing protocol is fetched and shown', async () => {
      service.openPdfUtilityBriefings({ id: 14 });
      answer(client.http, 'api/utility-briefing/utility-briefing-pdf/14/', { attachment: PROOF });
      await settle();

      // Exactly one overlay: handing over to the equipment-briefing PDF service must not bring up
      // a second one.
      expect(fakes.loading).toHaveBeenCalledOnce();
      expect(openedInViewer()).toBe(PROOF);
    });
  });
});
