/** The user's role, as the one letter that the backend's role record carries in `type`. */
export enum UserLicenseEnum {
  SuperAdmin = 'S',
  Admin = 'A',
  Polier = 'P',
  Gewerblich = 'G',
  Kaufmaennisch = 'K',
  Read = 'R',
  Bauleiter = 'B',
  Unterweisung = 'U',
  Teamleitung = 'T',
  Koordination = 'C',
}
