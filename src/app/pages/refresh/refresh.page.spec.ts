/*
 * Renders RefreshPage in TestBed with fake platform services and checks its texts and what Reload
 * does. The helper render() sets up language and connection status and records navigations and
 * reloads in one shared list, so the tests can check their order as well as their number. Most
 * behaviour is reached by tapping the rendered button; the failure case calls refresh() directly.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { platformFakeProviders } from '../../../testing/platform-fakes';
import { ConnectionStatus } from '../../services/platform/network.service';
import { LanguageService } from '../../services/translation/language.service';
import { RefreshPage } from './refresh.page';
import { RefreshPageModule } from './refresh.module';

const ENGLISH = { message: 'Please check your internet connection then reload!', reload: 'Reload' };
const ARABIC = { message: '!الرجاء التحقق من الاتصال بالانترنت ومن ثم اعادة التحميل', reload: 'اعادة التحميل' };

/**
 * The status is set and both spies are placed before the component is created, so anything the
 * page did on first showing would be recorded too.
 */
function render(language = 'en', status = ConnectionStatus.Offline) {
  const fakes = platformFakeProviders();
  fakes.network.set(status);
  TestBed.configureTestingModule({
    imports: [RefreshPageModule, IonicModule.forRoot()],
    providers: [provideRouter([]), ...fakes.providers, { provide: LanguageService, useValue: { current: language } }],
  });
  const steps: string[] = [];
  const router = TestBed.inject(Router);
  // The comma expression logs the call and then answers true, so no real navigation runs. The root
  // url is empty and is logged as 'navigate ' with its trailing space.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => (steps.push(`navigate ${String(url)}`), true));
  vi.spyOn(fakes.restart, 'reload').mockImplementation(() => void steps.push('reload'));
  const fixture = TestBed.createComponent(RefreshPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  const tapReload = async () => {
    (element.querySelector('.offline-reload') as HTMLElement).click();
    await fixture.whenStable();
  };
  return { fixture, fakes, steps, navigate, text, tapReload };
}

describe('offline page', () => {
  // Hebrew stands for a language without texts of its own: anything but 'ar' gets the English
  // ones.
  it.each([
    ['ar', ARABIC],
    ['en', ENGLISH],
    ['he', ENGLISH],
  ])('in %s shows its fixed message and button label', (language, expected) => {
    const { text } = render(language);
    expect(text('.offline-message')).toBe(expected.message);
    expect(text('.offline-reload')).toBe(expected.reload);
  });

  it('does nothing when first shown', () => {
    const { steps } = render('en', ConnectionStatus.Online);
    expect(steps).toEqual([]);
  });

  it('ignores Reload while the connection is still recorded as lost', async () => {
    const { steps, tapReload } = render();
    await tapReload();
    await tapReload();
    expect(steps).toEqual([]);
  });

  it('restarts from the root once the connection is back: navigation first, then the reload', async () => {
    const { steps, fakes, tapReload } = render();
    await tapReload();
    fakes.network.set(ConnectionStatus.Online);
    await tapReload();
    expect(steps).toEqual(['navigate ', 'reload']);
  });

  it('still restarts when the navigation to the root fails', async () => {
    const { steps, navigate, fixture } = render('en', ConnectionStatus.Online);
    // This replaces the logging mock, so the failed navigation leaves no step of its own.
    navigate.mockRejectedValue(new Error('chunk missing'));
    await fixture.componentInstance.refresh();
    expect(steps).toEqual(['reload']);
  });
});
