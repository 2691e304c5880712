import { Transfer, TransferElement, Utility, UtilityPatch } from '../../models/working-equipment';

/**
 * Whether a scanned text names the device: its scan code up to the first "+" (the company-code
 * suffix) must equal the text exactly.
 */
export function scanCodeMatches(device: Pick<Utility, 'scan_code'>, scanned: string): boolean {
  const code = device.scan_code;
  if (!code) return false;
  const plus = code.indexOf('+');
  return (plus < 0 ? code : code.slice(0, plus)) === scanned;
}

/** Where the device stood before the move. */
export function transferElementOf(
  transfer: Pick<Transfer, 'id'>,
  device: Pick<Utility, 'id' | 'container' | 'employee'>,
): Omit<TransferElement, 'id'> {
  return {
    transfer: transfer.id,
    transferred_container: device.id,
    from_container: device.container ?? null,
    from_employee: device.employee ?? null,
  };
}

/**
 * The device at its new place. Only the place changes: the rest of the record as loaded when the
 * transfer began would undo what others changed since.
 */
export function movedDevice(
  transfer: Pick<Transfer, 'to_container' | 'to_employee'>,
  device: Pick<Utility, 'id'>,
  now: Date,
): UtilityPatch {
  return {
    id: device.id,
    container: transfer.to_container ?? null,
    container_location: transfer.to_container ?? null,
    employee: transfer.to_employee ?? null,
    updated_at: now.toISOString(),
  };
}
