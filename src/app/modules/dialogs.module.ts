import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

import { AddEmployeeDialogComponent } from '../components/add-employee-dialog/add-employee-dialog.component';
import { ConfirmationComponent } from '../components/confirmation/confirmation.component';

/**
 * The shared dialogs, opened through MatDialog. A component belongs to one module only, and several
 * page modules open these dialogs, so the page modules import this one instead of declaring them.
 */
@NgModule({
  declarations: [ConfirmationComponent, AddEmployeeDialogComponent],
  imports: [
    FormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    TranslatePipe,
  ],
  exports: [ConfirmationComponent, AddEmployeeDialogComponent],
})
export class DialogsModule {}
