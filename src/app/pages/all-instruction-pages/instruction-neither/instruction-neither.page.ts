import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';

import { LoadState } from '../../../components/load-state/load-state.component';
import { latestLoad } from '../../../components/location-components/latest-load';
import { InstructionApiService } from '../../../rest-services/instruction-api.service';
import { loadInstanceWithInstruction, routeInstanceId } from '../instance-load';

/** The notice for an instruction held in person: its refresher is due, and the supervisor holds it. */
@Component({
  selector: 'app-instruction-neither',
  templateUrl: './instruction-neither.page.html',
  styleUrl: './instruction-neither.page.scss',
  standalone: false,
})
export class InstructionNeitherPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly instructionApi = inject(InstructionApiService);

  instanceId = '';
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
    this.load();
  }

  load(): void {
    if (!this.title) this.state = 'loading';
    this.startLoad(this.instanceId);
  }
}
