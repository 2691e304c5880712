/** A firm that works for the tenant. */
export interface Subcontractor {
  id: number;
  name: string;
}
