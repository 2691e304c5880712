/*
 * Collects a comment and a drawn signature and hands both to the following wizard page through
 * CompanyApiService. The instructor's name loads on its own and does not hold up the drawing. The
 * surface exists once the view is ready; saving copies its strokes into an image and a blob, which
 * outlast a resize until they are removed.
 */
import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { from } from 'rxjs';

import { CompanyApiService } from '../../../rest-services/company-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { ImageService } from '../../../services/image.service';
import { SIGNATURE_PEN_COLOUR } from '../../signature/signature-field';
import { SIGNATURE_SURFACE_FACTORY, SignatureSurface } from '../../signature/signature-surface';
import { WizardStep } from '../wizard-step';

/** Step 2 of the subcontractor briefing: the instructor's comment and signature. */
@Component({
  selector: 'app-instructor-signature',
  templateUrl: './instructor-signature.component.html',
  styleUrl: './instructor-signature.component.scss',
  standalone: false,
})
export class InstructorSignatureComponent extends WizardStep implements OnInit, AfterViewInit {
  private readonly accountService = inject(AccountService);
  private readonly staffApi = inject(StaffApiService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly imageService = inject(ImageService);
  private readonly translate = inject(TranslateService);
  private readonly createSurface = inject(SIGNATURE_SURFACE_FACTORY);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('canvas', { static: true }) canvasRef!: ElementRef<HTMLCanvasElement>;

  /**
   * Read once, when the component is built. Without user details it is undefined and the name
   * stays empty.
   */
  currentEmpId = this.accountService.getUserDetails()?.employee;
  supervisor_name = '';
  comment?: string;
  signatureImage?: string;
  /**
   * Changes together with signatureImage and signatureBlob: saving sets all three, removing resets
   * them.
   */
  issaved = false;
  signatureBlob?: Blob;
  private surface?: SignatureSurface;

  ngOnInit(): void {
    void this.checkDeviceModel();
    this.getInstructor();
  }

  ngAfterViewInit(): void {
    this.surface = this.createSurface(this.canvasRef.nativeElement, {
      penColor: SIGNATURE_PEN_COLOUR,
    });
    this.surface.clear();
    // Fitted after the surface is assigned, so that resizeCanvas can clear it as well.
    this.resizeCanvas();
  }

  getInstructor(): void {
    if (this.currentEmpId === undefined) return;
    // The DestroyRef is passed along because ngOnInit is no injection context. An answer that
    // comes after the step is gone is dropped.
    from(this.staffApi.getEmployeeById(this.currentEmpId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (employee) => (this.supervisor_name = `${employee.first_name} ${employee.surname}`),
        error: (error: unknown) => console.error('The instructor could not be loaded', error),
      });
  }

  /** Pixels as the device shows them, so that strokes land under the finger; fitting erases the strokes. */
  @HostListener('window:resize')
  resizeCanvas(): void {
    const canvas = this.canvasRef.nativeElement;
    // A ratio that is missing or below 1, as when the browser is zoomed out, counts as 1, so the
    // bitmap is never smaller than the displayed canvas.
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = canvas.offsetWidth * ratio;
    canvas.height = canvas.offsetHeight * ratio;
    // Setting width or height resets the context's transform, so the scale has to follow both and
    // does not add up over repeated resizes.
    canvas.getContext('2d')?.scale(ratio, ratio);
    // Sizing wipes the pixels only; clearing also makes the surface report itself empty, so a
    // blank canvas cannot be saved as a signature.
    this.surface?.clear();
  }

  saveSignature(): void {
    if (!this.surface || this.surface.isEmpty()) {
      window.alert(this.translate.instant('GENERAL.pleasesign'));
      return;
    }
    this.signatureImage = this.surface.toDataURL('image/png');
    this.issaved = true;
    this.signatureBlob = this.imageService.dataURItoBlob(this.signatureImage);
  }

  /**
   * A saved signature can always be withdrawn, also after turning the device has erased the strokes
   * behind its image; otherwise the instructor could neither withdraw it nor sign anew.
   */
  removeSignature(): void {
    if (!this.surface || (this.surface.isEmpty() && !this.issaved)) {
      window.alert(this.translate.instant('GENERAL.nothingtoremove'));
      return;
    }
    this.surface.clear();
    this.signatureImage = undefined;
    this.issaved = false;
    this.signatureBlob = undefined;
    // The surface had no size while the image hid it; it takes the size it is shown at again.
    setTimeout(() => this.resizeCanvas());
  }

  goToNextpage(): void {
    // Strokes that are drawn but not saved do not count. The values are handed over before the
    // page changes, so the next page finds them in place.
    if (!this.issaved) return;
    this.companyApi.instructorComment = this.comment;
    this.companyApi.instructorSignatureBlob = this.signatureBlob;
    this.companyApi.currentpage = 2;
  }
}
