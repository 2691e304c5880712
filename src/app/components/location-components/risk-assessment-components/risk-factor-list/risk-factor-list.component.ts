import { Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';

import { Employee } from '../../../../models/staff';
import { FactorList } from '../risk-assessment-editing';

/**
 * The hazard factors of one risk assessment: a card with a factor form for each, removed at once
 * by its icon, the note while there is none, and the button that adds one.
 */
@Component({
  selector: 'app-risk-factor-list',
  templateUrl: './risk-factor-list.component.html',
  styleUrl: './risk-factor-list.component.scss',
  standalone: false,
})
export class RiskFactorListComponent {
  @Input({ required: true }) riskFactors!: FactorList;
  /** The editor's employees for the measures; may arrive later. */
  @Input() employees?: Employee[];
  /** The add button on two thirds of the width, centred, instead of the full width. */
  @Input() narrowAddButton = false;

  constructor() {
    addIcons({ addOutline });
  }

  addRiskFactorForm(): void {
    this.riskFactors.add();
  }

  dropRiskFactorForm(position: number): void {
    this.riskFactors.drop(position);
  }
}
