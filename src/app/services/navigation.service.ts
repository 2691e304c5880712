import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { StorageService } from './storage.service';

/** Brings the user back to the main tab from which a piece of work was started. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  goToLastMainTab(): void {
    this.storage
      .get('originPage')
      .catch(() => null)
      .then((originPage) =>
        this.router.navigate([originPage === 'my-team-space' ? 'my-team-space' : 'my-space']),
      );
  }
}
