/*
 * Renders the load state inside a small host component and checks what each state shows and when a
 * retry is offered. The host passes the inputs through its template and counts the retry events,
 * so the tests cover the bindings a screen would use. Every test starts with render, which sets up
 * the German texts and returns the host with its element.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { LoadStateModule } from '../../modules/load-state.module';
import { kitReady } from '../../../testing/kit';
import { LoadState } from './load-state.component';

@Component({
  template: `<app-load-state
    [state]="state"
    [canRetry]="canRetry"
    (retry)="retries = retries + 1"
  />`,
  imports: [LoadStateModule],
})
class HostComponent {
  state: LoadState = 'loading';
  canRetry = true;
  retries = 0;
}

describe('LoadStateComponent', () => {
  // The host's fields are set before kitReady is awaited, so the returned element already shows
  // the requested state; canRetry defaults to true, like the component's own input.
  async function render(state: LoadState, canRetry = true) {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideTranslateService()],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      GENERAL: {
        load_failed: 'Die Daten konnten nicht geladen werden.',
        retry: 'Erneut versuchen',
      },
    });
    translate.use('de');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.state = state;
    fixture.componentInstance.canRetry = canRetry;
    await kitReady(fixture);
    return { host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // Each row holds the state, whether a spinner and an alert are expected, and the paragraph text.
  // "as const" keeps the states as literals, which render needs for its LoadState parameter.
  it.each([
    ['loading', true, false, ''],
    ['failed', false, true, 'Die Daten konnten nicht geladen werden.'],
    ['done', false, false, ''],
  ] as const)('%s: spinner %s, alert %s', async (state, spinner, alert, text) => {
    const { element } = await render(state);

    expect(!!element.querySelector('ion-spinner')).toBe(spinner);
    expect(!!element.querySelector('[role="alert"]')).toBe(alert);
    // A missing paragraph counts as empty text, so loading and done pass only without a failure
    // message.
    expect(element.querySelector('p')?.textContent ?? '').toBe(text);
  });

  it('a failed load offers to try again, once per tap', async () => {
    const { host, element } = await render('failed');

    const button = element.querySelector('ion-button') as HTMLElement;
    expect(button.textContent!.trim()).toBe('Erneut versuchen');
    button.click();
    expect(host.retries).toBe(1);
  });

  it('without a retry the failure shows alone', async () => {
    const { element } = await render('failed', false);

    expect(element.querySelector('ion-button')).toBeNull();
  });
});
