import { Provider } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

export interface ShownToast {
  message: string;
  duration?: number;
}

/** A toast controller that keeps every toast it is asked to show, so that a test reads them. */
export function recordToasts(shown: ShownToast[]): Provider {
  return {
    provide: ToastController,
    useValue: {
      create: async ({ message, duration }: ShownToast) => {
        shown.push({ message, duration });
        return { present: async () => undefined };
      },
    },
  };
}
