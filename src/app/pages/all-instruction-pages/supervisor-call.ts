import { Employee } from '../../models/staff';
import { PhoneService } from '../../services/phone.service';

/** Dials the supervisor's mobile, else their phone; says so when neither is known. */
export function callSupervisor(
  phoneService: PhoneService,
  supervisor: Pick<Employee, 'mobile' | 'phone'> | undefined,
): void {
  const phoneNumber = supervisor?.mobile || supervisor?.phone;
  if (!phoneNumber) {
    phoneService.showNoNumberToast();
    return;
  }
  phoneService.openPhone(phoneService.checkingNumber(phoneNumber));
}
