import { Directive, Input, inject } from '@angular/core';

import { CompanyDetail } from '../../models/company';
import { Location } from '../../models/location';
import { LocationsService } from '../../services/locations.service';
import { DeviceSized } from './device-class/device-sized';

/** A step of the subcontractor briefing: it opens with the location's name and sizes itself to the device. */
@Directive()
export abstract class WizardStep extends DeviceSized {
  private readonly locationsService = inject(LocationsService);

  @Input() activeLocation?: Location;
  @Input() company?: CompanyDetail;

  /** The name without the trailing "+" and company code. */
  get locationName(): string {
    if (!this.activeLocation) return '';
    return this.locationsService.checkCompanyCode(
      this.activeLocation.name,
      this.company?.company_code,
    );
  }
}
