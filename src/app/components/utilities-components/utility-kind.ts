import { InspectionInstance } from '../../models/inspection';

/** A record of the register: an equipment item carries `container`, a vehicle `location`. */
export function instanceOfUtility(object: object): boolean {
  return 'container' in object;
}

export function instanceOfVehicle(object: object): boolean {
  return 'location' in object;
}

/**
 * The placeholder of a record without a picture, or of one whose picture failed to load (then
 * always the equipment one); none for a record that is neither kind.
 */
export function placeholderPicture(object: object, pictureFailed = false): string {
  if (pictureFailed || instanceOfUtility(object)) return 'assets/img/noPic.png';
  return instanceOfVehicle(object) ? 'assets/img/no-pic-vehicle.png' : '';
}

/** A follow-up that a failed inspection left behind: not successful, marked as an issue, not done. */
export function isOpenFollowUp(instance: InspectionInstance): boolean {
  return !instance.successful && !!instance.mark_issue && !instance.done_date;
}

/** What the equipment screens need of the shared picture cache. */
export interface PictureCache {
  picsDone: boolean;
  containerPictures: Record<number, { picture: string }>;
}

/**
 * The picture to show for a record: its cached picture once the cache is complete, else (or once
 * that picture failed to load) its placeholder.
 */
export function pictureOf(
  record: { id: number },
  cache: PictureCache,
  secureUrl: (url: string) => string,
  pictureFailed: boolean,
): string {
  const cached = cache.picsDone ? cache.containerPictures[record.id] : undefined;
  if (cached && !pictureFailed) return secureUrl(cached.picture);
  return placeholderPicture(record, pictureFailed);
}
