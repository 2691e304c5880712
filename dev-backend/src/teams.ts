/*
 * Adds an id filter to the team collection and a route that links teams with one location by
 * editing each team's locations array in place.
 */
import { scopeOf, type Api } from './api';
import { jsonBody } from './body';
import { invalid } from './errors';
import { addQueryFilter } from './resources';

const TEAMS = 'team/team';

/**
 * Teams: "ids" names the wanted teams by a comma list; arranging teams with a location adds the
 * location to each team ("add") or takes it away ("remove").
 */
export function registerTeams(api: Api): void {
  // Whole ids are compared as text, so "1,12" matches teams 1 and 12 but not 2.
  addQueryFilter(TEAMS, 'ids', (team, value) => value.split(',').includes(String(team.id)));

  api.on('POST', '/api/team/arrange-team-with-location/', (request) => {
    const scope = scopeOf(request);
    const body = jsonBody(request);
    const { team, location, action } = body;
    if (!Array.isArray(team)) throw invalid({ team: ['Expected a list of items.'] });
    if (action !== 'add' && action !== 'remove') throw invalid({ action: [`"${String(action)}" is not a valid choice.`] });
    const place = scope.find('locations/location-detail', location);
    if (!place) throw invalid({ location: [`Invalid pk "${String(location)}" - object does not exist.`] });
    // Every team is looked up before the first is changed. forChange throws for an unknown or
    // foreign id, so a refused request leaves no team half arranged.
    const teams = team.map((id) => scope.forChange(TEAMS, id));
    for (const record of teams) {
      const locations = Array.isArray(record['locations']) ? (record['locations'] as number[]) : [];
      // Adding a location twice keeps one entry, and removing an absent one changes nothing.
      record['locations'] = action === 'add' ? [...new Set([...locations, place.id])] : locations.filter((id) => id !== place.id);
    }
    return { team: teams.map((record) => record.id), location: place.id, action };
  });
}
