/*
 * Loads the meeting instance named in the path, then the meeting it refers to, and leads on to the
 * talk. Entering the page calls initialize(), which reads the id and starts the two requests in
 * sequence. The instance is stored as soon as it arrives, while state becomes 'done' with the
 * meeting, so a finished load has set both.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';
import { switchMap, tap } from 'rxjs';

import { LoadState } from '../../../components/load-state/load-state.component';
import { ToolboxMeeting, ToolboxMeetingInstance } from '../../../models/toolbox-meeting';
import { ToolboxMeetingApiService } from '../../../rest-services/toolbox-meeting-api.service';
import { latestLoad } from '../../../classes/latest-load';

/** The title screen of a toolbox meeting that an instructor is about to hold. */
@Component({
  selector: 'app-toolbox',
  templateUrl: './toolbox.page.html',
  styleUrl: './toolbox.page.scss',
  standalone: false,
})
export class ToolboxPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly toolboxApi = inject(ToolboxMeetingApiService);

  /**
   * Arrives before the meeting, so its presence alone does not mean that the screen is ready.
   */
  toolboxMeetingInstance?: ToolboxMeetingInstance;
  toolboxMeeting?: ToolboxMeeting;
  state: LoadState = 'loading';

  // Until the answers of a new entry arrive the screen keeps what it shows.
  private readonly load = latestLoad(
    (id: number) =>
      this.toolboxApi.getToolboxMeetingInstanceById(id).pipe(
        tap((instance) => (this.toolboxMeetingInstance = instance)),
        switchMap((instance) => this.toolboxApi.getToolboxMeetingById$(instance.toolbox_meeting)),
      ),
    {
      next: (meeting) => {
        this.toolboxMeeting = meeting;
        this.state = 'done';
      },
      error: (error) => {
        console.error('The toolbox meeting could not be loaded', error);
        this.state = 'failed';
      },
    },
  );

  constructor() {
    addIcons({ arrowBackSharp });
  }

  ionViewWillEnter(): void {
    this.initialize();
  }

  initialize(): void {
    // A page entered again with a meeting already loaded skips the loading state, so its title
    // does not give way to a spinner while the new answers are under way.
    if (!this.toolboxMeeting) this.state = 'loading';
    this.load(Number(this.route.snapshot.paramMap.get('id')));
  }

  /**
   * Needs the instance to be loaded; the assertion below does not check it, and calling this
   * earlier would throw. The path is resolved from the root, not from this page's route.
   */
  onClickStart(): void {
    const url = `toolbox-issue/${this.toolboxMeetingInstance!.id}`;
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}
