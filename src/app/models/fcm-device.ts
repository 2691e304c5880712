/** The push-device record that the backend keeps for one installation of the app. */
export interface FcmDevice {
  registration_id: string;
  type?: 'ios' | 'android';
}
