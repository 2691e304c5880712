import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';

import { InstancePage } from '../instance-page';

/** The start page of the classic instruction viewer: the instruction's name and a start button. */
@Component({
  selector: 'app-instructions-home',
  templateUrl: './instructions-home.page.html',
  styleUrl: './instructions-home.page.scss',
  standalone: false,
})
export class InstructionsHomePage extends InstancePage {
  private readonly router = inject(Router);

  testPage = 'testPage';

  constructor() {
    super();
    addIcons({ arrowBackSharp });
  }

  override ionViewWillEnter(): void {
    this.testPage = this.route.snapshot.paramMap.get('testPage') ?? this.testPage;
    super.ionViewWillEnter();
  }

  /** The viewer loads the instruction itself, so the start does not wait for the title. */
  onClickStart(): void {
    this.router
      .navigate(['instructions', this.instanceId, -1, this.testPage])
      .catch((error: unknown) => console.error('The viewer could not be opened', error));
  }
}
