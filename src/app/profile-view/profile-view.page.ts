/*
 * Loads the signed-in employee's record when the page is constructed, and then what depends on it.
 * The constructor takes the employee id from the account details and starts the employee request;
 * its answer starts the supervisor and team requests, which run independently of each other. Each
 * of the three loads has its own state field, so a failed supervisor or team request leaves the
 * employee data in place.
 */
import { Component, inject } from '@angular/core';

import { Employee } from '../models/staff';
import { Team } from '../models/team';
import { StaffApiService } from '../rest-services/staff-api.service';
import { TeamsApiService } from '../rest-services/teams-api.service';
import { AccountService } from '../services/account.service';
import { StorageService } from '../services/storage.service';

type LoadState = 'loading' | 'loaded' | 'failed';

/** Shown in the photo frame when the employee has no picture. */
export const NO_PICTURE = 'assets/img/no-pic-employee.svg';

@Component({
  selector: 'app-profile-view',
  templateUrl: './profile-view.page.html',
  styleUrl: './profile-view.page.scss',
  standalone: false,
})
export class ProfileViewPage {
  private readonly accountService = inject(AccountService);
  private readonly staffApi = inject(StaffApiService);
  private readonly teamsApi = inject(TeamsApiService);
  private readonly storage = inject(StorageService);

  readonly noPicture = NO_PICTURE;
  currentEmp?: Employee;
  supervisor?: Employee;
  listOfTeams: Team[] = [];
  username = '';

  employeeState: LoadState = 'loading';
  /**
   * Starts as loaded, not loading, because no request follows when the employee names no
   * supervisor; only getSupervisor moves it to loading.
   */
  supervisorState: LoadState = 'loaded';
  teamsState: LoadState = 'loaded';

  constructor() {
    const employee = this.accountService.getUserDetails()?.employee;
    // Compared with undefined and null instead of tested for truth, so an id of 0 would still be
    // requested.
    if (employee === undefined || employee === null) {
      this.employeeState = 'failed';
      console.error('The ID card has no signed-in employee to show');
    } else {
      this.getCurrentEmployee(employee);
    }
    // Runs whether or not an employee was found; username stays empty when the read fails.
    this.storage
      .get<string>('lastLoginName')
      .then((name) => (this.username = name ?? ''))
      .catch((error) => console.error('Reading the last user name failed', error));
  }

  getCurrentEmployee(id: number): void {
    this.employeeState = 'loading';
    this.staffApi
      .getEmployeeById(id)
      .then((employee) => {
        this.currentEmp = employee;
        this.employeeState = 'loaded';
        if (employee.supervisor !== null && employee.supervisor !== undefined) {
          this.getSupervisor(employee.supervisor);
        }
        // A missing or empty list sends no request: listOfTeams and teamsState keep their values,
        // at first [] and loaded.
        if (employee.teams?.length) this.getTeams(employee.teams);
      })
      .catch((error) => {
        this.employeeState = 'failed';
        console.error('The employee of the ID card could not be loaded', error);
      });
  }

  getSupervisor(id: number): void {
    this.supervisorState = 'loading';
    this.staffApi
      .getEmployeeById(id)
      .then((supervisor) => {
        this.supervisor = supervisor;
        this.supervisorState = 'loaded';
      })
      .catch((error) => {
        this.supervisorState = 'failed';
        console.error('The supervisor of the ID card could not be loaded', error);
      });
  }

  getTeams(ids: number[]): void {
    this.teamsState = 'loading';
    this.teamsApi.getTeamsById$(ids).subscribe({
      next: (teams) => {
        this.listOfTeams = teams;
        this.teamsState = 'loaded';
      },
      error: (error: unknown) => {
        this.teamsState = 'failed';
        console.error('The teams of the ID card could not be loaded', error);
      },
    });
  }
}
