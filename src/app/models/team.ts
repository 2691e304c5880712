export interface Team {
  id: number;
  /** Shown on the ID card. */
  name: string;
  /** Id of the group the team stands below. */
  superordinated_group?: number | null;
}

/** Body that arranges teams with a work location. */
export interface TeamLocationArrangement {
  /** Team ids. */
  team: number[];
  /** Location id. */
  location: number;
  /** Passed on unchanged; its values are the backend's. */
  action: string;
}
