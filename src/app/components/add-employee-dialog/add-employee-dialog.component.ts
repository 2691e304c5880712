import { Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

import { Employee } from '../../models/staff';

export interface AddEmployeeDialogData {
  /** In the order to show; of each only the id and the names are read. */
  employees: Employee[];
}

/** Picks employees from a given list; closes with the ticked ones in the order they were ticked. */
@Component({
  selector: 'app-add-employee-dialog',
  templateUrl: './add-employee-dialog.component.html',
  styleUrl: './add-employee-dialog.component.scss',
  standalone: false,
})
export class AddEmployeeDialogComponent {
  private readonly data = inject<AddEmployeeDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef =
    inject<MatDialogRef<AddEmployeeDialogComponent, Employee[]>>(MatDialogRef);

  searchInput = '';
  employees: Employee[] = this.data.employees;
  addedEmp: Employee[] = [];

  /** Ticks stay when the search hides their rows, so they are kept apart from the list on show. */
  filter(): void {
    const query = this.searchInput.toLowerCase();
    this.employees = this.data.employees.filter((employee) => {
      const first = (employee.first_name ?? '').toLowerCase();
      const surname = (employee.surname ?? '').toLowerCase();
      return (
        first.includes(query) || surname.includes(query) || `${first} ${surname}`.includes(query)
      );
    });
  }

  onCheck(employee: Employee, checked: boolean): void {
    this.addedEmp = this.addedEmp.filter((added) => added.id !== employee.id);
    if (checked) this.addedEmp.push(employee);
  }

  isAdded(employee: Employee): boolean {
    return this.addedEmp.some((added) => added.id === employee.id);
  }

  submit(): void {
    this.dialogRef.close(this.addedEmp);
  }
}
