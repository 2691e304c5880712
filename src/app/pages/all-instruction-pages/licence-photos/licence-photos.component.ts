import { Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, cameraOutline, trashOutline } from 'ionicons/icons';

import { LicencePhotos, LicenceSide } from './licence-photos.service';

/** The front and back sections of a driving-licence check: a camera box, or the photo with its remove button. */
@Component({
  selector: 'app-licence-photos',
  templateUrl: './licence-photos.component.html',
  styleUrl: './licence-photos.component.scss',
  standalone: false,
})
export class LicencePhotosComponent {
  @Input({ required: true }) photos!: LicencePhotos;
  /** A save is under way: the photos stay as they are. */
  @Input() disabled = false;

  readonly sides: readonly LicenceSide[] = ['front', 'back'];

  constructor() {
    addIcons({ alertCircleOutline, cameraOutline, trashOutline });
  }
}
