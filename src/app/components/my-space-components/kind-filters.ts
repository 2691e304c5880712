/** Which kinds of entry the spaces list; every reload shows all of them again. */
export interface KindFilters {
  showInstructions: boolean;
  showQualifications: boolean;
  showToolboxMeetings: boolean;
  showCheckups: boolean;
  showLocationIssues: boolean;
  /**
   * `taskListArgs` passes on the five flags above; this one and the next are no part of a task
   * list request.
   */
  showUtilityBriefings: boolean;
  showLocationBriefings: boolean;
}

/**
 * Builds a new object on each call, so changing one result does not change another.
 */
export function allKinds(): KindFilters {
  return {
    showInstructions: true,
    showQualifications: true,
    showToolboxMeetings: true,
    showCheckups: true,
    showLocationIssues: true,
    showUtilityBriefings: true,
    showLocationBriefings: true,
  };
}

/** The boxes of the filter alert, in their order. */
export const KIND_FILTER_BOXES: readonly {
  name: string;
  label: string;
  /**
   * Serves as the box's value and as the key that is read before the alert and written after it. A
   * flag without a box would keep its current value, as `edit` starts from a copy.
   */
  filter: keyof KindFilters;
}[] = [
  { name: 'inst-checkbox', label: 'INSTRUCTION.instructions', filter: 'showInstructions' },
  { name: 'qual-checkbox', label: 'MYAREA.qualification', filter: 'showQualifications' },
  { name: 'tb-checkbox', label: 'MYAREA.toolbox', filter: 'showToolboxMeetings' },
  { name: 'checkup-checkbox', label: 'MYAREA.checkups', filter: 'showCheckups' },
  {
    name: 'location-issues-checkbox',
    label: 'MYAREA.location_issues',
    filter: 'showLocationIssues',
  },
  { name: 'ub-checkbox', label: 'MYAREA.utility_briefings', filter: 'showUtilityBriefings' },
  { name: 'lb-checkbox', label: 'MYAREA.location_briefing', filter: 'showLocationBriefings' },
];
