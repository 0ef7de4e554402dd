/*
 * Opens the channel sheet through a faked controller and reads back its buttons, their pictures
 * and the effect of a tap.
 */
import { describe, expect, it } from 'vitest';
import { BUSINESS, aCard, setUp } from '../vembra-order-form.testing';
import { VembraReceiverCardComponent } from './vembra-receiver-card.component';

describe('fulfilment order form: the channel chooser', () => {
  it('offers each channel with its picture; a choice sets the control and the shown name', async () => {
    const s = await setUp({ user: BUSINESS });
    const card = await aCard(VembraReceiverCardComponent, s);
    await card.selectChannel();
    const sheet = s.sheets[0] as { buttons: { text: string; htmlAttributes: { style: { background: string } }; handler: () => void }[] };
    expect(sheet.buttons.map((b) => b.text)).toEqual(['Instagram']);
    // Channel 2 puts its id into the picture path; toContain leaves the position and size in the
    // same style value open.
    expect(sheet.buttons[0]!.htmlAttributes.style.background).toContain('http://bo.test/web/image/vembra_modules.channel/2/image/30x30');
    sheet.buttons[0]!.handler();
    // The control holds the id to be saved, the state the name to be shown.
    expect([s.value('channel'), s.state.selectedChannel]).toEqual([2, 'Instagram']);
  });
});
