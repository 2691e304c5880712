/*
 * Runs the responsibility filter and the role-name lookup on fixed data: four holders, two INTERN
 * and two EXTERN. The expected matches are indexes into that list, so a row put in anywhere but at
 * its end shifts them.
 */
import { ResponsibilityRow, matchesResponsibility, roleName } from './responsibility-row';

const ROWS: ResponsibilityRow[] = [
  { title: 'Ersthelfer', first_name: 'Max', surname: 'Müller', type: 'INTERN' },
  { title: 'Prüfer', first_name: 'Maxi', surname: 'Schmidt', type: 'INTERN' },
  {
    title: 'Betriebsarzt',
    first_name: 'Eva',
    surname: 'Weber',
    type: 'EXTERN',
    company_name: 'Arbeitsmedizin Nord',
    phone: '+49 171 555',
    email: 'weber@praxis.example',
  },
  {
    title: 'Sanitäter',
    first_name: 'Jo',
    surname: 'Mümmel',
    type: 'EXTERN',
    phone: '0170 1234',
    email: 'jo@example.test',
  },
];

describe('matchesResponsibility', () => {
  // The text "017" is read as the number 17, which finds "+49 171 555" as well as "0170 1234";
  // "+49" becomes 49 and finds the first of these alone.
  it.each([
    ['', [0, 1, 2, 3]],
    ['max mü', [0]],
    ['  MAX  ', [0, 1]],
    ['ersthelfer', [0]],
    ['extern', [2, 3]],
    ['tern', [0, 1, 2, 3]],
    ['017', [2, 3]],
    ['+49', [2]],
    ['nord', [2]],
    ['jo@', [3]],
    ['abc', []],
  ])('"%s" shows rows %j', (filter, shown) => {
    const found = ROWS.flatMap((row, index) => (matchesResponsibility(row, filter) ? [index] : []));
    expect(found).toEqual(shown);
  });

  it('with a blank looks at the names only, not at role or type', () => {
    expect(matchesResponsibility(ROWS[2], 'eva extern')).toBe(false);
  });
});

describe('roleName', () => {
  // Plain objects inherit a toString, so that code comes back unchanged only while the lookup is
  // limited to the table's own entries.
  it.each([
    ['DOC', 'Betriebsarzt'],
    ['FSE', 'Brandschutzbeauftragter'],
    ['XYZ', 'XYZ'],
    ['toString', 'toString'],
  ])('%s reads %s', (code, name) => {
    expect(roleName(code)).toBe(name);
  });
});
