import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';

import { dangerImageLocation } from '../../../enums/danger-images.enum';
import { HazardousSubstance } from '../../../models/hazardous-substance';
import { HazardousSubstancesApiService } from '../../../rest-services/hazardous-substances-api.service';

/** Shown in place of a sign whose image cannot be found. */
export const NO_PICTURE = 'assets/img/noPic.png';

/** The card's signal words are German in every language of the app. */
const SIGNAL_WORDS: Record<string, string> = {
  D: 'Gefahr',
  A: 'Achtung ',
  W: 'Ohne',
};

/** One substance of the register: its first danger sign, product name, UN number and signal word. */
@Component({
  selector: 'app-hazardous-substance-items',
  templateUrl: './hazardous-substance-items.component.html',
  styleUrl: './hazardous-substance-items.component.scss',
  standalone: false,
})
export class HazardousSubstanceItemsComponent implements OnInit {
  private readonly hazardsApi = inject(HazardousSubstancesApiService);
  private destroyed = false;

  @Input({ required: true }) hazards!: HazardousSubstance;

  /** The image of the first sign; unset until it has been fetched. */
  loadPictograms?: string;
  readonly signalWord = SIGNAL_WORDS;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    const first = this.hazards.pictogram?.[0];
    if (first !== undefined && first !== null) this.getPictogramsById(first);
  }

  async getPictogramsById(id: number): Promise<void> {
    try {
      const pictogram = await this.hazardsApi.getPictogramById(id);
      if (this.destroyed) return;
      this.loadPictograms = dangerImageLocation(pictogram?.image) ?? NO_PICTURE;
    } catch (error) {
      console.error(`The danger sign ${id} could not be loaded`, error);
    }
  }

  /** Nothing for a letter that the map lacks. */
  signalWordText(): string {
    const letter = this.hazards.signal_word;
    return Object.hasOwn(this.signalWord, letter) ? this.signalWord[letter] : '';
  }

  /** A sign file that cannot be loaded gives way to the "no picture" image, once. */
  showNoPicture(): void {
    if (this.loadPictograms !== NO_PICTURE) this.loadPictograms = NO_PICTURE;
  }
}
