import { ComponentFixture } from '@angular/core/testing';

interface KitElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * Waits until every kit component inside the fixture has rendered, so that its text can be read.
 * The kit's custom elements fill their shadow and light DOM only after componentOnReady().
 */
export async function kitReady<T>(fixture: ComponentFixture<T>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const elements = Array.from(root.querySelectorAll<KitElement>('*')).filter(
    (el) => el.tagName.startsWith('ION-') && typeof el.componentOnReady === 'function',
  );
  await Promise.all(elements.map((el) => el.componentOnReady!()));
  fixture.detectChanges();
}

/**
 * Lets a few rounds of pending callbacks run (answers handed on through promises and timers of 0 ms),
 * then waits for the kit as `kitReady` does.
 */
export async function settled<T>(fixture: ComponentFixture<T>, rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await kitReady(fixture);
}
