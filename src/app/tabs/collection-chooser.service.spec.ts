import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { CollectionChooser } from './collection-chooser.service';
import { TabButton } from './general-tabs/role-tabs';

const list = (tab: string, label: string): TabButton => ({ tab, label, icon: 'cash' });

describe('the collection chooser', () => {
  let opened: string[];
  let sheets: { header?: string; buttons: { text: string; role?: string; data?: string }[] }[];
  let answer: { data?: string; role?: string };

  beforeEach(() => {
    opened = [];
    sheets = [];
    answer = {};
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigateByUrl: async (url: string) => void opened.push(url) } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: (typeof sheets)[number]) => {
              sheets.push(options);
              // The answer is read when the sheet is dismissed, so a test may replace it after
              // this setup has run.
              return { present: async () => undefined, onDidDismiss: async () => answer };
            },
          },
        },
      ],
    });
  });

  const chooser = () => TestBed.inject(CollectionChooser);

  it('opens the only list at once', async () => {
    await chooser().open([list('kashef-el-tahseel', 'KASHEF_EL_TAHSEEL')]);
    // Zero sheets proves the user was not asked.
    expect([sheets.length, opened]).toEqual([0, ['/tabs/kashef-el-tahseel']]);
  });

  it('offers several lists, translated, with a way out, and opens the one chosen', async () => {
    answer = { data: 'pickup-request' };
    await chooser().open([list('agent-money-collection', 'AGENT_MONEY_COLLECTION'), list('pickup-request', 'PICKUP_REQUEST')]);
    expect(sheets[0]!.header).toBe('t:COLLECTIONS');
    // The way out has a role and the lists have only data, so one column can show either.
    expect(sheets[0]!.buttons.map((b) => [b.text, b.role ?? b.data])).toEqual([
      ['t:AGENT_MONEY_COLLECTION', 'agent-money-collection'],
      ['t:PICKUP_REQUEST', 'pickup-request'],
      ['t:CANCEL', 'cancel'],
    ]);
    expect(opened).toEqual(['/tabs/pickup-request']);
  });

  it.each([['cancel'], ['backdrop']])('a sheet closed by %s opens nothing', async (role) => {
    // No data comes with these roles, as when the user backs out.
    answer = { role };
    await chooser().open([list('a', 'A'), list('b', 'B')]);
    expect(opened).toEqual([]);
  });
});
