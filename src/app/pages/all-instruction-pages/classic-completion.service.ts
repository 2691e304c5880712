import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';

import { PlayerToastService } from '../../components/instructions-components/player-toast.service';
import { AssignmentApiService } from '../../rest-services/assignment-api.service';
import { AccountService } from '../../services/account.service';
import { InstructionService } from '../../services/instruction.service';

/** The role code of a group instructor. */
const GROUP_INSTRUCTOR = 'G';

/** The texts of the question whether the instruction ends as a group instruction. */
export interface GroupQuestion {
  header: string;
  message: string;
  /** The answer that ends it for the employee alone. */
  noText: string;
}

/**
 * Leads a classic instruction that is passed or acknowledged to its end page: the group end page
 * from the team space, otherwise the single end page, or, for a group instructor, the one chosen.
 */
@Injectable({ providedIn: 'root' })
export class ClassicCompletionService {
  private readonly instructionService = inject(InstructionService);
  private readonly assignmentApi = inject(AssignmentApiService);
  private readonly accountService = inject(AccountService);
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);
  private readonly toast = inject(PlayerToastService);

  /** When the group instructor role cannot be read, nothing is opened and the user may try again. */
  async openEndPage(instanceId: string, question: GroupQuestion): Promise<void> {
    if (this.instructionService.fromTeamView) {
      await this.open('group-instruction-end', instanceId);
      return;
    }
    let assignments: unknown[];
    try {
      assignments = await this.assignmentApi.getInternalAssignmentByEmployeeAndTitle(
        this.accountService.getUserDetails()?.employee,
        GROUP_INSTRUCTOR,
      );
    } catch (error) {
      console.error('The group instructor role could not be read', error);
      this.toast.show('INSTRUCTION.group_check_failed');
      return;
    }
    const asGroup = assignments.length > 0 && (await this.askForGroup(question));
    await this.open(asGroup ? 'group-instruction-end' : 'instruction-end', instanceId);
  }

  /** Only the two answers close the question. */
  private async askForGroup(question: GroupQuestion): Promise<boolean> {
    const alert = await this.alertController.create({
      header: question.header,
      message: question.message,
      backdropDismiss: false,
      buttons: [
        { text: question.noText, role: 'cancel' },
        { text: 'Ja', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  private async open(page: string, instanceId: string): Promise<void> {
    try {
      await this.router.navigate([page, instanceId]);
    } catch (error) {
      console.error('The end page could not be opened', error);
    }
  }
}
