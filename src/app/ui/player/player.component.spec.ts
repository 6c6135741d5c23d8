/*
 * Draws the player inside a small host component and checks the frame's height and address. The
 * host's `link` signal feeds the `videoUrl` input, so a test changes the link there and waits with
 * `settle` before reading the frame again. The frame has to be in the real document, because the
 * player finds it by id.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { settle } from '../testing/dialog-testing';
import { PlayerComponent } from './player.component';

@Component({
  imports: [PlayerComponent],
  template: `<app-player [videoUrl]="link()" />`,
})
class HostComponent {
  readonly link = signal<string | null>('https://youtu.be/Ab3_-xYz019');
}

describe('PlayerComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreTesting() }));

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    // `getHeight` uses `getElementById`, which sees only attached elements; left detached, the
    // player would keep answering 300.
    document.body.appendChild(fixture.nativeElement);
    await settle();
    const frame = (): HTMLIFrameElement => fixture.nativeElement.querySelector('iframe');
    const player = fixture.debugElement.children[0].componentInstance as PlayerComponent;
    return { fixture, frame, player };
  }

  it('is 16:9 of its width, and 300 px high before it is laid out', async () => {
    const { player, frame, fixture } = await render();
    expect(frame().id).toBe(player.playerId);
    // jsdom does no layout, so the width is set by hand: 9 × 320 / 16 = 180.
    Object.defineProperty(frame(), 'offsetWidth', { configurable: true, value: 320 });
    expect(player.getHeight()).toBe(180);

    // With the host out of the document the id lookup finds nothing, which is the same state as
    // before the first drawing.
    fixture.nativeElement.remove();
    expect(player.getHeight()).toBe(300);
  });

  it('follows its link, and a link of neither service gives a frame without address', async () => {
    const { fixture, frame } = await render();
    expect(frame().getAttribute('src')).toBe('https://www.youtube.com/embed/Ab3_-xYz019?rel=0');
    expect(frame().getAttribute('allow')).toContain('picture-in-picture');
    expect(frame().hasAttribute('allowfullscreen')).toBe(true);

    fixture.componentInstance.link.set('https://vimeo.com/42');
    await settle();
    expect(frame().getAttribute('src')).toBe('https://player.vimeo.com/video/42');

    // The first link contains a YouTube host name but is a script address, so finding the name
    // somewhere in the text must not be enough.
    for (const link of ['javascript:alert(1)//youtu.be/x', 'https://example.com/v.mp4', null]) {
      fixture.componentInstance.link.set(link);
      await settle();
      expect(frame().hasAttribute('src')).toBe(false);
    }
    fixture.nativeElement.remove();
  });
});
