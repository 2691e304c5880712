import { ImageService } from '../../../services/image.service';

/** A saved signature: whose it is, and the drawing as the file part of a completion. */
export interface SavedSignature {
  id: number;
  file: Blob;
}

/** The signatures saved on the pads of a group instruction, one per signer. */
export class GroupSignatures {
  arrsignofEmp: SavedSignature[] = [];
  /** Whether a signer's signature is saved: the pad gives way to the check and the remove button. */
  listOfGreenChecks = new Map<number, boolean>();

  constructor(private readonly imageService: ImageService) {}

  /** A new drawing replaces the signer's earlier one. */
  save(employeeId: number, dataUrl: string): void {
    this.drop(employeeId);
    this.arrsignofEmp = [
      ...this.arrsignofEmp,
      { id: employeeId, file: this.imageService.dataURItoBlob(dataUrl) },
    ];
    this.listOfGreenChecks.set(employeeId, true);
  }

  drop(employeeId: number): void {
    this.arrsignofEmp = this.arrsignofEmp.filter((signature) => signature.id !== employeeId);
    this.listOfGreenChecks.set(employeeId, false);
  }

  has(employeeId: number | undefined): boolean {
    return employeeId !== undefined && (this.listOfGreenChecks.get(employeeId) ?? false);
  }

  fileOf(employeeId: number): Blob | undefined {
    return this.arrsignofEmp.find((signature) => signature.id === employeeId)?.file;
  }
}
