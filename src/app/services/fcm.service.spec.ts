/*
 * Drives FcmService through stubs for the push plug-in, the platform and the device API. fcmInit
 * adds the listeners synchronously, then asks for permission and registers in promise callbacks,
 * so tests of registration must wait while tests of the listeners need not. The token comes back
 * through the registration handler, which the tests call themselves to reach the device post.
 */
import { TestBed } from '@angular/core/testing';

import { PlatformInfoService } from '../platform/platform-info.service';
import {
  PushNotificationHandlers,
  PushNotificationsService,
} from '../platform/push-notifications.service';
import { FcmApiService } from '../rest-services/fcm-api.service';
import { FcmService } from './fcm.service';

describe('FcmService', () => {
  let push: {
    isAvailable: ReturnType<typeof vi.fn>;
    requestPermission: ReturnType<typeof vi.fn>;
    register: ReturnType<typeof vi.fn>;
    addListeners: ReturnType<typeof vi.fn>;
  };
  let platform: ReturnType<typeof vi.fn>;
  let postFCMDevice: ReturnType<typeof vi.fn>;
  let service: FcmService;

  /** The handlers of the one listener set added, as the plug-in would call them. */
  const handlers = (): PushNotificationHandlers => push.addListeners.mock.calls[0][0];

  beforeEach(() => {
    // The defaults describe the good case, and a test overrides the one answer it is about.
    // Building the stubs anew also empties the call list of addListeners, on whose first entry
    // handlers() relies.
    push = {
      isAvailable: vi.fn().mockReturnValue(true),
      requestPermission: vi.fn().mockResolvedValue(true),
      register: vi.fn().mockResolvedValue(undefined),
      addListeners: vi.fn(),
    };
    platform = vi.fn().mockReturnValue('android');
    postFCMDevice = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({
      providers: [
        { provide: PushNotificationsService, useValue: push },
        { provide: PlatformInfoService, useValue: { platform, isNative: () => true } },
        { provide: FcmApiService, useValue: { postFCMDevice } },
      ],
    });
    service = TestBed.inject(FcmService);
  });

  it('registers the device once permission is granted, without holding up the caller', async () => {
    service.fcmInit();
    // Permission is still pending when fcmInit returns, because the register call sits in a
    // promise callback.
    expect(push.register).not.toHaveBeenCalled();

    await vi.waitFor(() => expect(push.register).toHaveBeenCalledTimes(1));
  });

  it('registers nothing when the user refuses notifications', async () => {
    push.requestPermission.mockResolvedValue(false);
    service.fcmInit();
    // Gives the queued promise callbacks turns to run; checked straight after fcmInit, the missing
    // register call would prove nothing.
    await Promise.resolve();
    await Promise.resolve();

    expect(push.register).not.toHaveBeenCalled();
    expect(postFCMDevice).not.toHaveBeenCalled();
  });

  it('survives a permission request that fails', async () => {
    push.requestPermission.mockRejectedValue(new Error('not implemented'));
    // The rejection arrives after fcmInit has returned and is swallowed by the catch at the end of
    // its promise chain.
    expect(() => service.fcmInit()).not.toThrow();
    await Promise.resolve();

    expect(push.register).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without push', () => {
    push.isAvailable.mockReturnValue(false);
    service.fcmInit();

    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(push.addListeners).not.toHaveBeenCalled();
  });

  it('adds its listeners once per run, so a token is posted once after several sign-ins', async () => {
    service.fcmInit();
    service.fcmInit();
    // The second sign-in asks for permission and registers again; the listener set alone is
    // guarded by the listenersAdded flag.
    await vi.waitFor(() => expect(push.register).toHaveBeenCalledTimes(2));

    expect(push.addListeners).toHaveBeenCalledTimes(1);
    handlers().registration('token-1');
    expect(postFCMDevice).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', { registration_id: 'token-1', type: 'ios' }],
    ['android', { registration_id: 'token-1', type: 'android' }],
    ['web', { registration_id: 'token-1' }],
  ])('posts the device record of a %s device', (name, expected) => {
    // The platform is read when a token arrives, not at injection, so it can still be changed
    // here. For "web" the record carries no type.
    platform.mockReturnValue(name);
    service.fcmInit();
    handlers().registration('token-1');

    expect(postFCMDevice).toHaveBeenCalledWith(expected);
  });

  it('drops a failed device post and ignores the other events', async () => {
    const failedPost = Promise.reject(new Error('500'));
    // The spy still calls the real catch, so the rejection is handled as well as observed. The
    // service attaches it synchronously inside the registration handler.
    const handled = vi.spyOn(failedPost, 'catch');
    postFCMDevice.mockReturnValue(failedPost);
    service.fcmInit();

    expect(() => {
      handlers().registration('token-1');
      handlers().registrationError(new Error('no service'));
      handlers().received({ title: 'Unterweisung' });
      handlers().action({ actionId: 'tap' });
    }).not.toThrow();
    expect(handled).toHaveBeenCalled();
  });
});
