import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';

import { LoadState } from '../../../components/load-state/load-state.component';
import { latestLoad } from '../../../components/location-components/latest-load';
import { InstructionApiService } from '../../../rest-services/instruction-api.service';
import { loadInstanceWithInstruction, routeInstanceId } from '../instance-load';

/** The start page of the classic instruction viewer: the instruction's name and a start button. */
@Component({
  selector: 'app-instructions-home',
  templateUrl: './instructions-home.page.html',
  styleUrl: './instructions-home.page.scss',
  standalone: false,
})
export class InstructionsHomePage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly instructionApi = inject(InstructionApiService);

  instanceId = '';
  testPage = 'testPage';
  title = '';
  state: LoadState = 'loading';

  private readonly startLoad = latestLoad(
    (id: string) => loadInstanceWithInstruction(this.instructionApi, id),
    {
      next: ({ instruction }) => {
        this.title = instruction.name;
        this.state = 'done';
      },
      error: (error) => {
        console.error('The instruction could not be loaded', error);
        this.state = 'failed';
      },
    },
  );

  constructor() {
    addIcons({ arrowBackSharp });
  }

  ionViewWillEnter(): void {
    this.instanceId = routeInstanceId(this.route);
    this.testPage = this.route.snapshot.paramMap.get('testPage') ?? this.testPage;
    this.load();
  }

  load(): void {
    if (!this.title) this.state = 'loading';
    this.startLoad(this.instanceId);
  }

  /** The viewer loads the instruction itself, so the start does not wait for the title. */
  onClickStart(): void {
    this.router
      .navigate(['instructions', this.instanceId, -1, this.testPage])
      .catch((error: unknown) => console.error('The viewer could not be opened', error));
  }
}
