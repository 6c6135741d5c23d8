/*
 * Renders small shared components on their own and checks what a page would notice: sizes, clicks,
 * emitted values and attributes. The tests go through one render helper and then work on the
 * native element. Inputs are set through the component reference or, for the checkbox and the date
 * picker, through a small host component declared inside the test.
 */
import { Component, signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../testing/core-testing';
import { CustomCheckboxComponent } from './custom-checkbox/custom-checkbox.component';
import { CustomerTitleComponent } from './customer-title/customer-title.component';
import { LoaderComponent } from './loader/loader.component';
import { PageCommonModule } from './page-common/page-common.module';

/**
 * Configures the test module and runs a first change detection, so the template exists on return.
 * Inputs set afterwards need another detectChanges before the DOM shows them.
 */
function render<T>(component: Type<T>) {
  TestBed.configureTestingModule({ providers: provideCoreTesting() });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return fixture;
}

describe('kit components', () => {
  // Each row gives the inputs, then the expected width and height. The last row covers null and
  // the empty string, which both fall back to 43px just as an absent input does.
  it.each([
    [{}, '43px', '43px'],
    [{ width: '20px' }, '20px', '43px'],
    [{ width: '20px', height: '30px' }, '20px', '30px'],
    [{ width: null, height: '' }, '43px', '43px'],
  ] as const)('the loader given %o is %s by %s', (inputs, width, height) => {
    const fixture = render(LoaderComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const ring = fixture.nativeElement.querySelector('[role="status"]') as HTMLElement;
    expect([ring.style.width, ring.style.height]).toEqual([width, height]);
  });

  describe('title bar', () => {
    it('its chevron steps back once in the history', () => {
      // The stub keeps the click from really moving the test page back in its history.
      const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
      const fixture = render(CustomerTitleComponent);
      fixture.nativeElement.querySelector('button.back').click();
      expect(back).toHaveBeenCalledTimes(1);
      back.mockRestore();
    });

    it('hideNavigation removes the chevron, and the title is not shown as a tooltip', () => {
      const fixture = render(CustomerTitleComponent);
      fixture.componentRef.setInput('title', 'Catalog');
      fixture.componentRef.setInput('hideNavigation', true);
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelector('button')).toBeNull();
      expect(host.querySelector('h1')!.textContent).toBe('Catalog');
      // A title attribute left on the host would make the browser show a tooltip over the whole
      // bar.
      expect(host.hasAttribute('title')).toBe(false);
    });
  });

  it('the checkbox starts unchecked when absent and emits true, then false', () => {
    @Component({
      imports: [CustomCheckboxComponent],
      template: `<app-custom-checkbox [(model)]="flag" (modelChange)="seen.push($event)" />`,
    })
    class Host {
      flag = signal<boolean | undefined>(undefined);
      /**
       * Collects only what the checkbox emits, so the initial undefined must not appear in it.
       */
      seen: (boolean | null | undefined)[] = [];
    }
    const fixture = render(Host);
    const mark = fixture.nativeElement.querySelector('[role="checkbox"]') as HTMLElement;
    expect(mark.getAttribute('aria-checked')).toBe('false');

    mark.click();
    fixture.detectChanges();
    expect(mark.getAttribute('aria-checked')).toBe('true');
    mark.click();
    fixture.detectChanges();

    expect(fixture.componentInstance.seen).toEqual([true, false]);
    expect(fixture.componentInstance.flag()).toBe(false);
  });

  it('every date picker of a page that imports PageCommonModule starts on Monday', () => {
    @Component({
      imports: [PageCommonModule],
      template: `<ion-datetime presentation="date"></ion-datetime>`,
    })
    class Page {}
    const fixture = render(Page);
    // The first day is read as a property of the element; ion-datetime counts days from Sunday as
    // 0, so 1 is Monday.
    const picker = fixture.nativeElement.querySelector('ion-datetime') as {
      firstDayOfWeek: number;
    };
    expect(picker.firstDayOfWeek).toBe(1);
  });
});
