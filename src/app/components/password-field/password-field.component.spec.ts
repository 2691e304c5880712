/*
 * Checks the password field as the account form module declares it, with a real form control bound
 * to it. `render` builds the component, fills the shared `fixture` and `control`, and returns the
 * rendered input with a lookup for the eye icon. The tests then act on the DOM elements or on the
 * control and read the effect on the other side. `render` therefore has to run before a test
 * touches either shared variable.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';

import { kitReady } from '../../../testing/kit';
import { AccountFormModule } from '../../modules/account-form.module';
import { PasswordFieldComponent, PasswordToggleIcon } from './password-field.component';

describe('PasswordFieldComponent', () => {
  let fixture: ComponentFixture<PasswordFieldComponent>;
  let control: FormControl<string>;

  async function render(inputs: { shown?: boolean; toggleIcon?: PasswordToggleIcon } = {}) {
    TestBed.configureTestingModule({
      imports: [AccountFormModule],
      providers: [provideIonicAngular()],
    });
    control = new FormControl('', { nonNullable: true });
    fixture = TestBed.createComponent(PasswordFieldComponent);
    fixture.componentRef.setInput('control', control);
    fixture.componentRef.setInput('placeholder', 'neues Passwort...');
    fixture.componentRef.setInput('autocomplete', 'new-password');
    // An entry whose value is undefined is still set, so the case without an icon passes
    // `toggleIcon` explicitly as undefined.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await kitReady(fixture);
    const element = fixture.nativeElement as HTMLElement;
    return {
      input: element.querySelector<HTMLIonInputElement>('ion-input')!,
      // A function, so that each call looks at the DOM of that moment; it gives null while no eye
      // is rendered.
      icon: () => element.querySelector<HTMLIonIconElement>('ion-icon.password-toggle'),
    };
  }

  it.each([
    [false, 'password'],
    [true, 'text'],
  ])('with shown %s gives the input the type %s', async (shown, type) => {
    const { input } = await render({ shown });
    expect(input.type).toBe(type);
    expect(input.placeholder).toBe('neues Passwort...');
    expect(input.autocomplete).toBe('new-password');
  });

  it.each<[PasswordToggleIcon | undefined, string | null]>([
    [undefined, null],
    ['eye', 'eye'],
    ['eye-outline', 'eye-outline'],
  ])('with the icon %s shows the eye %s', async (toggleIcon, shownIcon) => {
    const { icon } = await render({ toggleIcon });
    // With no icon the optional chain yields undefined, which `toBe` tells apart from null, hence
    // the fallback to the table's null.
    expect(icon()?.name ?? null).toBe(shownIcon);
  });

  it('asks the screen to switch when the eye is pressed, and switches nothing itself', async () => {
    const { input, icon } = await render({ toggleIcon: 'eye-outline' });
    const pressed = vi.fn();
    fixture.componentInstance.toggleShown.subscribe(pressed);

    icon()!.click();
    fixture.detectChanges();

    expect(pressed).toHaveBeenCalledTimes(1);
    // The field only emits. Nothing here sets `shown` in answer, so the input stays masked.
    expect(input.type).toBe('password');
  });

  it('shows the value of its control and writes what is typed back into it', async () => {
    const { input } = await render();
    control.setValue('Baustelle2027!');
    fixture.detectChanges();
    expect(input.value).toBe('Baustelle2027!');

    input.value = 'Neu2028!abc';
    // Assigning `value` fires no input event, so the test sends Ionic's `ionInput` itself to make
    // the form control take over the text.
    input.dispatchEvent(new CustomEvent('ionInput'));
    expect(control.value).toBe('Neu2028!abc');
  });
});
