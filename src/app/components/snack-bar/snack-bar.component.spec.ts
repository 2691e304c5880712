/*
 * Checks the message bar against the real MatSnackBar: the spies on open() still call through, so
 * a bar is rendered and can be read from the document.
 */
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';

import { SnackBarComponent } from './snack-bar.component';

describe('SnackBarComponent', () => {
  let snackBar: MatSnackBar;
  let component: SnackBarComponent;

  beforeEach(() => {
    snackBar = TestBed.inject(MatSnackBar);
    component = TestBed.inject(SnackBarComponent);
  });

  afterEach(() => {
    // The bar hangs in the document and not in a fixture, so one left open could be found by the
    // next test's '.snack' query.
    snackBar.dismiss();
    vi.useRealTimers();
  });

  it('is one instance for the whole app', () => {
    expect(TestBed.inject(SnackBarComponent)).toBe(component);
  });

  it('shows the message with its close action at the top centre for 5000 ms', () => {
    const open = vi.spyOn(snackBar, 'open');
    component.openSnackBar('Passwort geändert', 'Schließen', 'snack');

    expect(open).toHaveBeenCalledWith('Passwort geändert', 'Schließen', {
      duration: 5000,
      verticalPosition: 'top',
      horizontalPosition: 'center',
      panelClass: 'snack',
    });
    const bar = document.querySelector('.snack');
    expect(bar?.textContent).toContain('Passwort geändert');
    expect(bar?.textContent).toContain('Schließen');
  });

  it('closes by its action button', async () => {
    const open = vi.spyOn(snackBar, 'open');
    component.openSnackBar('Adresse kopiert', 'Schließen', 'snack');
    const dismissed = vi.fn();
    // The spy's first result is the reference that the real open() returned, which reports the
    // closing.
    open.mock.results[0].value.afterDismissed().subscribe(dismissed);

    document.querySelector<HTMLButtonElement>('.snack button')?.click();

    // The bar closes asynchronously, so the callback may not have run when click() returns.
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalled());
  });
});
