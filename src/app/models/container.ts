/** The common record of every container: a work location or an equipment item, one id space. */
export interface Container {
  id: number;
  /** Shown as the name of the item of an equipment briefing. */
  description: string;
}

/**
 * A picture of a container, uploaded as form data (`picture` as "picture.jpeg", `parent`,
 * `company`, `position`). An item's current picture is the last record of its list.
 */
export interface ContainerPicture {
  id: number;
  /** Container id of the item or location pictured. */
  parent: number;
  /** URL when read. */
  picture: string;
  /** Writers send 0. */
  position: number;
  /** Tenant id. */
  company: number;
}

/** A document of a container (an item or a location). */
export interface ContainerAttachment {
  id: number;
  /** The document's label. */
  description: string;
  /** URL of the document, opened in the PDF viewer. */
  attachment: string;
}
