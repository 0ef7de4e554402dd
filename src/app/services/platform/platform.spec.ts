/*
 * Tests the browser versions of the network status and the link opener, both obtained through
 * their abstract classes so that the default factories are covered too. The network tests use the
 * real window with a mocked onLine value and dispatched events, while the link tests swap in a
 * fake window that records where a link went.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLinkOpener, LinkOpener } from './link-opener.service';
import { BrowserNetworkService, ConnectionStatus, NetworkService } from './network.service';

describe('browser network status', () => {
  afterEach(() => vi.restoreAllMocks());

  function network(onLine: boolean): NetworkService {
    // Must come before the inject, because the service reads onLine once, in its constructor;
    // later changes reach it only through the online and offline events.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(onLine);
    return TestBed.inject(NetworkService);
  }

  it.each([
    ['online', true, ConnectionStatus.Online],
    ['offline', false, ConnectionStatus.Offline],
  ])('starts from the web view being %s', (_name, onLine, expected) => {
    const service = network(onLine);
    expect(service).toBeInstanceOf(BrowserNetworkService);
    expect(service.previousStatus).toBe(expected);
  });

  it('records every change of the connection and reports each change once', () => {
    const service = network(true);
    const seen: ConnectionStatus[] = [];
    service.status$.subscribe((status) => seen.push(status));
    // The repeated 'offline' is dropped by distinctUntilChanged, so five events add four values to
    // the initial Online, which makes five in all.
    for (const event of ['offline', 'offline', 'online', 'offline', 'online']) window.dispatchEvent(new Event(event));
    expect(seen).toEqual([
      ConnectionStatus.Online,
      ConnectionStatus.Offline,
      ConnectionStatus.Online,
      ConnectionStatus.Offline,
      ConnectionStatus.Online,
    ]);
    expect(service.previousStatus).toBe(ConnectionStatus.Online);
  });
});

describe('browser link opener', () => {
  function opener() {
    const fakeWindow = { location: { href: 'http://app.test/tabs/info' }, open: vi.fn() };
    // The opener reads nothing from the document but defaultView, so this small object is enough
    // and no real navigation or window is triggered.
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: fakeWindow } }] });
    const links = TestBed.inject(LinkOpener);
    expect(links).toBeInstanceOf(BrowserLinkOpener);
    return { links, fakeWindow };
  }

  it.each(['tel:+970590000000', 'mailto:support@demo.example', 'sms:+970590000000'])('hands %s to the phone through the location', (url) => {
    const { links, fakeWindow } = opener();
    links.open(url);
    expect(fakeWindow.location.href).toBe(url);
    expect(fakeWindow.open).not.toHaveBeenCalled();
  });

  it.each(['https://demo.example/support', 'http://demo.example'])('opens %s in a new browser window', (url) => {
    const { links, fakeWindow } = opener();
    links.open(url);
    expect(fakeWindow.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    expect(fakeWindow.location.href).toBe('http://app.test/tabs/info');
  });

  // Neither scheme pattern matches these: two have a scheme that is not on the lists, and the
  // address without a scheme and the empty string have none. The unchanged location shows that the
  // refusal comes before any navigation.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'demo.example/support', ''])('refuses %j', (url) => {
    const { links, fakeWindow } = opener();
    expect(() => links.open(url)).toThrow();
    expect(fakeWindow.open).not.toHaveBeenCalled();
    expect(fakeWindow.location.href).toBe('http://app.test/tabs/info');
  });
});
