/*
 * Collects a signature on a canvas and turns it into a completed instruction instance plus, where
 * an interval asks for it, a follow-up instance. The drawing surface is created once the view
 * exists, and every entry or window resize sizes the canvas again and empties it. Saving runs
 * named steps in a fixed order: read the instance, read its instruction, store the completion,
 * post the follow-up. The step chain and the stored completion time live on the page object, so a
 * second press of save after a failure continues from there.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  HostListener,
  ViewChild,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { pencilOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { SaveChain } from '../../../classes/save-chain';
import {
  NO_VALUE,
  completionFailureMessage,
  multipartForm,
  originField,
} from '../../../components/instructions-components/completion-form';
import { PlayerToastService } from '../../../components/instructions-components/player-toast.service';
import { SIGNATURE_PEN_COLOUR } from '../../../components/signature/signature-field';
import {
  SIGNATURE_SURFACE_FACTORY,
  SignatureSurface,
} from '../../../components/signature/signature-surface';
import { InstructionInstance } from '../../../models/instruction';
import { InstructionApiService } from '../../../rest-services/instruction-api.service';
import { DataService } from '../../../services/data.service';
import { ImageService } from '../../../services/image.service';
import { NavigationService } from '../../../services/navigation.service';
import { followUpDue } from '../follow-up-due';
import { routeInstanceId } from '../instance-load';

/** The drawing surface is as wide as the window and this high. */
const CANVAS_HEIGHT = 300;

/**
 * The end of a classic instruction for one employee: the final statement, signed on the page's own
 * drawing surface, completes the instance as passed and schedules the next one.
 */
@Component({
  selector: 'app-instruction-end',
  templateUrl: './instruction-end.page.html',
  styleUrl: './instruction-end.page.scss',
  standalone: false,
})
export class InstructionEndPage implements AfterViewInit, ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly instructionApi = inject(InstructionApiService);
  private readonly dataService = inject(DataService);
  private readonly imageService = inject(ImageService);
  private readonly navigationService = inject(NavigationService);
  private readonly toast = inject(PlayerToastService);
  private readonly createSurface = inject(SIGNATURE_SURFACE_FACTORY);

  /**
   * A static query is resolved before the first change detection, so the canvas must be in the
   * template unconditionally. Putting it inside a conditional block would leave this undefined.
   */
  @ViewChild('signaturePadElement', { static: true })
  signaturePadElement!: ElementRef<HTMLCanvasElement>;

  instructionInstanceId = '';
  showSignaturePad = false;
  /**
   * Unset until the view is initialised, which is why the methods that may run earlier reach it
   * with optional chaining.
   */
  signaturePad?: SignatureSurface;
  /** Reads, completion and follow-up: a retry sends only what is not stored yet. */
  readonly saving = new SaveChain();
  /** The moment of the completion that was stored; the follow-up counts from it. */
  private completedAt?: Date;

  constructor() {
    addIcons({ pencilOutline });
  }

  ngAfterViewInit(): void {
    this.signaturePad = this.createSurface(this.signaturePadElement.nativeElement, {
      penColor: SIGNATURE_PEN_COLOUR,
    });
    this.signaturePad.clear();
  }

  /**
   * Ionic can keep a page alive and show it again, so the id is read and the canvas reset on each
   * entry and not just once at creation.
   */
  ionViewWillEnter(): void {
    this.instructionInstanceId = routeInstanceId(this.route);
    this.initialize();
  }

  /** Sizing the canvas wipes it, so a signature in progress is dropped with it. */
  @HostListener('window:resize')
  onResize(): void {
    this.initialize();
  }

  /**
   * Assigning width or height erases a canvas even when the value stays the same. The surface is
   * cleared afterwards so that its own idea of being empty agrees with the erased pixels.
   */
  initialize(): void {
    const canvas = this.signaturePadElement.nativeElement;
    canvas.width = window.innerWidth;
    canvas.height = CANVAS_HEIGHT;
    this.signaturePad?.clear();
  }

  openSignaturePad(): void {
    this.showSignaturePad = true;
  }

  clear(): void {
    this.signaturePad?.clear();
  }

  /**
   * Cancelling also drops the drawing, so reopening the pad starts blank.
   */
  exit(): void {
    this.showSignaturePad = false;
    this.clear();
  }

  /**
   * A surface that does not exist yet counts as blank, so nothing can be saved before the view is
   * ready.
   */
  canvasIsBlank(): boolean {
    return this.signaturePad?.isEmpty() ?? true;
  }

  /** The page leaves with the success message only once the completion and its follow-up are stored. */
  async saveData(): Promise<void> {
    // Besides refusing an empty signature, this guard is what makes the non-null assertion on the
    // surface below valid.
    if (this.canvasIsBlank()) return;
    const signature = this.imageService.dataURItoBlob(this.signaturePad!.toDataURL('image/png'));
    // Each step is identified by its name, and a finished step hands back its earlier result on a
    // retry. If only the follow-up failed, the next press reads nothing again and posts only the
    // follow-up.
    const outcome = await this.saving.run(async (step) => {
      const instance = await step('instance', () =>
        this.instructionApi.getInstructionInstanceById(Number(this.instructionInstanceId)),
      );
      const instruction = await step('instruction', () =>
        this.instructionApi.getInstruction(instance.instruction),
      );
      await step('completion', () => this.complete(instance, signature));
      // The completion step sets completedAt, so the due date has to be worked out after it. On a
      // retry that step is skipped, and the value survives only because it is a field and not a
      // local variable.
      const dueDate = followUpDue(this.dataService, instruction, this.completedAt!);
      // Without a due date the chain simply ends here and still counts as saved.
      if (dueDate) await step('follow-up', () => this.postFollowUp(instance, dueDate));
    });
    // Any outcome other than these two passes without a message or navigation.
    if (outcome === 'saved') {
      this.toast.show('INSTRUCTION.successfullydone');
      this.navigationService.goToLastMainTab();
    } else if (outcome === 'failed') {
      // The message depends on how far the chain got: a failed completion and a failed follow-up
      // are reported differently.
      this.toast.show(completionFailureMessage(this.saving));
    }
  }

  private async complete(
    instance: InstructionInstance,
    signature: Blob,
  ): Promise<InstructionInstance> {
    // One moment serves the file name, done_date and the start of the follow-up interval, so the
    // three cannot drift apart.
    const now = new Date();
    const completed = await this.instructionApi.patchInstructionInstanceForm(
      multipartForm([
        ['instruction', instance.instruction],
        ['signature', signature, `${now.getTime()}.png`],
        ['done_date', now.toISOString()],
        ['passed', 'true'],
        ['ocr_check', NO_VALUE],
      ]),
      Number(this.instructionInstanceId),
    );
    // Set only after the request has succeeded; a rejected patch leaves this line unreached.
    this.completedAt = now;
    return completed;
  }

  /**
   * Carries the people, company and origin over from the finished instance. firstValueFrom turns
   * the Observable into a promise, so a request error rejects the step and the chain reports a
   * failure.
   */
  private postFollowUp(instance: InstructionInstance, dueDate: Date): Promise<InstructionInstance> {
    return firstValueFrom(
      this.instructionApi.postInstructionInstanceForm(
        multipartForm([
          ['supervisor', instance.supervisor],
          ['employee', instance.employee],
          ['instruction', instance.instruction],
          ['company', instance.company],
          ['due_date', dueDate.toISOString()],
          ['origin', originField(instance.origin)],
          ['ocr_check', NO_VALUE],
        ]),
      ),
    );
  }
}
