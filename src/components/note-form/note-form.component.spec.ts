/*
 * Tests the note form through a host that binds a record both ways and counts the two button
 * reports. Edits go in at the toolkit's fields and are read back from the host's signal, which
 * covers the whole path through the form's `set`. The remaining checks read the native controls
 * that the toolkit draws inside its fields.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NoteText } from '../../providers/notes/note-record';
import { NoteForm } from './note-form.component';

@Component({
  imports: [NoteForm],
  template: `<app-note-form
    [(note)]="note"
    [rows]="rows"
    (save)="saved = saved + 1"
    (cancelled)="cancelled = cancelled + 1"
  />`,
})
class Host {
  /**
   * `n_id` is no part of what the form edits; it is here to show that an edit hands back the whole
   * record, not just the two texts.
   */
  readonly note = signal<NoteText & { n_id: number }>({ n_id: 7, emptitle: 'T', empreason: 'B' });
  rows: number | undefined = 3;
  saved = 0;
  cancelled = 0;
}

describe('the note form', () => {
  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    return { fixture, element };
  }

  /** The native control inside the toolkit's field, found by its accessible name. */
  const field = (element: HTMLElement, name: string) =>
    element.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[aria-label="${name}"]`);

  it('names both fields by their placeholders and shows the record in them', async () => {
    const { element } = await render();
    const title = field(element, 'Enter Title Here');
    const body = field(element, 'Enter Purpose Here');
    // The tag names tell the single-line field from the text area, which the accessible name alone
    // would not.
    expect([title?.tagName, title?.placeholder, title?.value]).toEqual([
      'INPUT',
      'Enter Title Here',
      'T',
    ]);
    expect([body?.tagName, body?.placeholder, body?.value]).toEqual([
      'TEXTAREA',
      'Enter Purpose Here',
      'B',
    ]);
    // Read as a property of the toolkit's element, so the bound value comes back as the number 3.
    expect(element.querySelector<HTMLIonTextareaElement>('ion-textarea')?.rows).toBe(3);
  });

  it.each([
    ['title', 'ion-input', 'emptitle'],
    ['body', 'ion-textarea', 'empreason'],
  ] as const)(
    'writes the typed %s into its own field, keeping the rest',
    async (_case, tag, key) => {
      const { fixture, element } = await render();
      const control = element.querySelector(tag) as HTMLIonInputElement;
      // The value must be set before the event: the event carries no detail, so the form can get
      // the text only from the element.
      control.value = 'typed';
      control.dispatchEvent(new CustomEvent('ionInput'));
      await fixture.whenStable();
      // For the title case this expects `emptitle` 'typed', `empreason` still 'B' and `n_id` still
      // 7.
      expect(fixture.componentInstance.note()).toEqual({
        n_id: 7,
        emptitle: key === 'emptitle' ? 'typed' : 'T',
        empreason: key === 'empreason' ? 'typed' : 'B',
      });
    },
  );

  it('reports "SAVE" and "Cancel" apart', async () => {
    const { fixture, element } = await render();
    // Taken by position, so the labels are checked first to make sure that each click below hits
    // the intended button.
    const [save, cancel] = Array.from(element.querySelectorAll('ion-button'));
    expect([save.textContent?.trim(), cancel.textContent?.trim()]).toEqual(['SAVE', 'Cancel']);
    cancel.click();
    // Both counters are compared after each click, so a button that fired both outputs would fail:
    // first 0 and 1, then 1 and 1.
    expect([fixture.componentInstance.saved, fixture.componentInstance.cancelled]).toEqual([0, 1]);
    save.click();
    expect([fixture.componentInstance.saved, fixture.componentInstance.cancelled]).toEqual([1, 1]);
  });
});
