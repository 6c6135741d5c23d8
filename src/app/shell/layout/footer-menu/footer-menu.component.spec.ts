/*
 * Renders the footer with chosen inputs and checks what the user sees in the page. The cases cover
 * the unread badge, the optional catalog entry, and the two ways of closing the menu tested here,
 * Escape and signing out. Menu entries are looked up only after a click on the toggle.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideCoreTesting } from '../../../../testing/core-testing';
import { FooterMenuComponent } from './footer-menu.component';

describe('FooterMenuComponent', () => {
  async function render(inputs: {
    unread?: number;
    catalogDisabled?: boolean;
    catalogName?: string;
  }) {
    TestBed.configureTestingModule({ providers: [provideCoreTesting(), provideRouter([])] });
    const fixture = TestBed.createComponent(FooterMenuComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture;
  }
  const el = (f: { nativeElement: HTMLElement }) => f.nativeElement;

  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('with %s unread messages the badge shows %j', async (unread, text) => {
    const fixture = await render({ unread });
    // A missing badge gives null, while an empty one would give an empty text, so zero unread must
    // leave no element.
    expect(
      el(fixture).querySelector('[data-testid="chat-badge"]')?.textContent?.trim() ?? null,
    ).toBe(text);
  });

  it.each([
    [false, 'Shop'],
    [true, null],
  ])('catalog disabled %s: the menu entry reads %j', async (catalogDisabled, label) => {
    // The name is set in both rows, so only the flag can remove the entry.
    const fixture = await render({ catalogDisabled, catalogName: 'Shop' });
    (el(fixture).querySelector('[aria-haspopup="menu"]') as HTMLButtonElement).click();
    await fixture.whenStable();
    const items = [...el(fixture).querySelectorAll('[role="menuitem"]')].map((i) =>
      i.textContent!.trim(),
    );
    // Four fixed links and two further entries make six; the catalog is the seventh.
    expect(items.length).toBe(label ? 7 : 6);
    expect(
      el(fixture).querySelector('[data-testid="menu-catalog"]')?.textContent?.trim() ?? null,
    ).toBe(label);
    expect(items.at(-1)).toBe('Log out');
  });

  it('signs out from the menu, and Escape closes it', async () => {
    const fixture = await render({});
    const logout = vi.fn();
    fixture.componentInstance.logout.subscribe(logout);
    const toggle = el(fixture).querySelector('[aria-haspopup="menu"]') as HTMLButtonElement;
    toggle.click();
    await fixture.whenStable();
    // Sent to the document because the component's host listens there.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await fixture.whenStable();
    expect(el(fixture).querySelector('[role="menu"]')).toBeNull();

    toggle.click();
    await fixture.whenStable();
    // Takes the first button inside the menu, so a button placed before the sign-out one would
    // receive this click instead.
    (el(fixture).querySelector('[role="menu"] button') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(el(fixture).querySelector('[role="menu"]')).toBeNull();
  });
});
