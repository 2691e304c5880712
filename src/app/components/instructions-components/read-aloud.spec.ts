/*
 * Drives the read, stop and read-again cycle of ReadAloud by clicking rendered speaker buttons
 * while the speech service is faked. The tests script what speak returns and so decide when a
 * reading ends, then judge by the recorded calls or the speaking flag.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { PlayerFakes, deferred, settle, setUpPlayer } from '../../../testing/instruction-player';
import { BulletpointLayoutComponent } from './bulletpoint-layout/bulletpoint-layout.component';

// The bullet layout stands for every screen of the player with speaker buttons.
describe('ReadAloud', () => {
  let fakes: PlayerFakes;
  let fixture: ComponentFixture<BulletpointLayoutComponent>;

  beforeEach(() => {
    fakes = setUpPlayer();
    fixture = TestBed.createComponent(BulletpointLayoutComponent);
    fixture.componentRef.setInput('bulletpoints', [
      { text: 'Helm tragen' },
      { text: 'Gurt anlegen' },
    ]);
    fixture.detectChanges();
  });

  function pressSpeaker(index: number): void {
    const speakers = fixture.nativeElement.querySelectorAll('app-speaker-button ion-button');
    (speakers[index] as HTMLElement).click();
  }

  it('reads in German at rate 1.5, and a second press of any speaker stops the reading', async () => {
    const reading = deferred<void>();
    fakes.speech.speak.mockReturnValueOnce(reading.promise);
    pressSpeaker(0);
    pressSpeaker(1);

    // The second press lands on the other button, yet it sends the empty stop text instead of
    // "Gurt anlegen", because the speaking flag belongs to the whole screen.
    expect(fakes.speech.speak.mock.calls).toEqual([
      ['Helm tragen', 'de-DE', 1.5],
      ['', 'de-DE'],
    ]);
    reading.resolve();
    await settle();
    pressSpeaker(1);
    expect(fakes.speech.speak).toHaveBeenLastCalledWith('Gurt anlegen', 'de-DE', 1.5);
  });

  it('is ready to read again when the reading has ended or failed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.speech.speak.mockRejectedValueOnce(new Error('no voice'));
    pressSpeaker(0);
    // Lets the rejection pass through catch and finally; before that the flag is still true and
    // the next press would stop instead of read.
    await settle();
    expect(error).toHaveBeenCalled();

    pressSpeaker(0);
    expect(fakes.speech.speak).toHaveBeenLastCalledWith('Helm tragen', 'de-DE', 1.5);
  });

  it('keeps a stopped reading from ending the next one', async () => {
    const first = deferred<void>();
    // One return value per press, in order: the first reading, the stop, and a second reading that
    // never ends.
    fakes.speech.speak
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(Promise.resolve())
      .mockReturnValueOnce(new Promise(() => undefined));
    pressSpeaker(0);
    pressSpeaker(0);
    pressSpeaker(1);
    // The three presses raised the counter to 3, while the first reading remembers 1. Its late end
    // finds 3 instead of 1 and leaves the flag alone.
    first.resolve();
    await settle();

    expect(fixture.componentInstance.speaking).toBe(true);
  });
});
