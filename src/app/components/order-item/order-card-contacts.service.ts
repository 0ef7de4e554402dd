/*
 * Opens the overlays through which a user calls, messages or locates the people of an order. The
 * alert methods pick fields from the card's order, settle on a button style and hand both to
 * openAlert, which adds the calling code and presents the modal. The select methods go through the
 * message chooser first, and the modal opens from its callback once a text is chosen. whatsappCall
 * takes its own path and writes links straight into a plain alert. No state is kept between calls;
 * everything about the order comes in with the card.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { ActionAlertInputs, isPresent } from '../action-alert/action-alert.panels';
import { whatsappChatLink } from '../action-alert/phone-links';
import { MessageTemplate } from '../../models/message-template';
import { PlatformInfo } from '../../services/platform/platform-info.service';
import { CallingCodes } from './calling-codes.service';
import { MessageChooser } from './message-chooser.service';
import { OrderLineQuantity } from './message-template.fill';

export const ONE_BUTTON_STYLE = 'action-alert-one-button-style';
export const TWO_BUTTON_STYLE = 'action-alert-style';

/** What the contact openers read of a card. */
export interface ContactCard {
  /**
   * Raw order fields by name. Their values are unknown, so the openers test them with isPresent or
   * pass them on untouched.
   */
  order: Record<string, unknown>;
  orderLines: OrderLineQuantity[];
  customerLocation: string;
  flags: { showSecondWhatsappMobile: boolean; showBusinessLocation: boolean };
  whatsappMessages: MessageTemplate[];
  smsMessages: MessageTemplate[];
  businessWhatsappMessages: MessageTemplate[];
  businessSmsMessages: MessageTemplate[];
}

/**
 * Writes each line break as %0a, the percent-encoded form of a line feed, and leaves all other
 * characters alone: 'Hi\r\nBye' becomes 'Hi%0aBye'. The optional \r makes a Windows line break
 * count once.
 */
const lineFeeds = (text: string) => text.replace(/\r?\n/g, '%0a');

/** Opens the contact modal and the message choosers for one order card. */
@Injectable({ providedIn: 'root' })
export class OrderCardContacts {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly chooser = inject(MessageChooser);
  private readonly platform = inject(PlatformInfo);
  private readonly codes = inject(CallingCodes);

  /**
   * Waits for the calling code, then for the modal's code, and only then creates the modal. A
   * failure in any of these steps is logged and not rethrown, so the promise resolves either way
   * and a caller cannot tell from it whether the modal opened.
   */
  async openAlert(card: ContactCard, inputs: ActionAlertInputs & Record<string, unknown>, cssClass?: string): Promise<void> {
    try {
      const callingCode = await this.codes.forOrder(card.order);
      // Both imports run side by side and are loaded on first use; later calls get the modules
      // already in memory.
      const [{ ActionAlertComponent }] = await Promise.all([import('../action-alert/action-alert.component'), import('../action-alert/action-alert.module')]);
      // callingCode follows the spread, so the code resolved here wins over one already present in
      // the inputs. Callers that pass no class, such as callAlert and locationAlert, get the
      // two-button style.
      const modal = await this.modals.create({ component: ActionAlertComponent, mode: 'ios', cssClass: cssClass ?? TWO_BUTTON_STYLE, componentProps: { ...inputs, callingCode } });
      await modal.present();
    } catch (error) {
      console.error('The contact modal could not be opened', error);
    }
  }

  private customerWhatsapp(card: ContactCard) {
    const show = card.flags.showSecondWhatsappMobile;
    // The second number counts only while its flag is on. With both numbers filled in but the flag
    // off, the result is the one-button style, and the flag travels along in the inputs.
    const both = show && isPresent(card.order['cus_whatsapp_mobile']) && isPresent(card.order['cus_second_whatsapp_mobile']);
    return {
      inputs: { showSecondWhatsappMobile: show, cusWhatsappMobile: card.order['cus_whatsapp_mobile'], cusSecondWhatsappMobile: card.order['cus_second_whatsapp_mobile'] },
      cssClass: both ? TWO_BUTTON_STYLE : ONE_BUTTON_STYLE,
    };
  }

  private businessNumbers(card: ContactCard) {
    return { businessMobileNumber: card.order['business_mobile_number'], businessSecondMobileNumber: card.order['second_business_mobile_number'] };
  }

  /** The business's WhatsApp numbers: the order has none of its own, so its mobile numbers serve. */
  private businessWhatsapp(card: ContactCard) {
    return { businessWhatsappMobile: card.order['business_mobile_number'], businessSecondWhatsappMobile: card.order['second_business_mobile_number'] };
  }

  /**
   * Two present numbers give the two-button style; one number, or none, gives the one-button
   * style.
   */
  private styleFor(first: unknown, second: unknown): string {
    return isPresent(first) && isPresent(second) ? TWO_BUTTON_STYLE : ONE_BUTTON_STYLE;
  }

  /**
   * Gathers the business, alternative and both customer numbers for a single modal, so no style is
   * worked out from a pair of numbers. The business name is commercial_name, or business_name when
   * that one is empty or false.
   */
  callAlert(card: ContactCard): Promise<void> {
    const o = card.order;
    return this.openAlert(card, {
      type: 'mobile_number',
      businessMobileNumber: o['business_mobile_number'],
      altMobileNumber: o['alt_mobile_number'],
      customerMobileNumber: o['customer_mobile'],
      customerSecondMobileNumber: o['second_mobile_number'],
      order_id: o['id'],
      customer_name: o['customer_name'],
      business_name: o['commercial_name'] || o['business_name'],
    });
  }

  businessCallAlert(card: ContactCard): Promise<void> {
    const numbers = this.businessNumbers(card);
    return this.openAlert(card, { type: 'business_mobile_number', ...numbers }, this.styleFor(numbers.businessMobileNumber, numbers.businessSecondMobileNumber));
  }

  whatsappCallAlert(card: ContactCard): Promise<void> {
    const { inputs, cssClass } = this.customerWhatsapp(card);
    return this.openAlert(card, { type: 'whatsapp_mobile', ...inputs }, cssClass);
  }

  businessWhatsappCallAlert(card: ContactCard): Promise<void> {
    const numbers = this.businessWhatsapp(card);
    return this.openAlert(card, { type: 'business_whatsapp_mobile', ...numbers }, this.styleFor(numbers.businessWhatsappMobile, numbers.businessSecondWhatsappMobile));
  }

  /**
   * Expects the final text, after a template has been chosen; selectWhatsappMessage calls it from
   * its callback. Line breaks are encoded here, so callers pass the text with its ordinary ones.
   */
  whatsappMessageAlert(card: ContactCard, text: string): Promise<void> {
    const { inputs, cssClass } = this.customerWhatsapp(card);
    return this.openAlert(card, { type: 'whatsapp_message', ...inputs, whatsappMessage: lineFeeds(text) }, cssClass);
  }

  locationAlert(card: ContactCard): Promise<void> {
    const o = card.order;
    return this.openAlert(card, {
      type: 'location',
      customerLocation: card.customerLocation,
      customerLocationUrl: o['customer_location'],
      showBusinessLocation: card.flags.showBusinessLocation,
      businessLatitude: o['business_latitude'],
      businessLongitude: o['business_longitude'],
    });
  }

  selectWhatsappMessage(card: ContactCard): Promise<void> {
    return this.choose(card, card.whatsappMessages, 'WHATSAPP_MESSAGE', 'THERE_ARE_NO_WHATSAPP_MESSAGES', (text) => this.whatsappMessageAlert(card, text));
  }

  /**
   * The text keeps its ordinary line breaks, unlike the WhatsApp messages, and the platform name
   * is passed beside it. The style depends on the same two customer numbers that the modal
   * receives.
   */
  selectSmsMessage(card: ContactCard): Promise<void> {
    return this.choose(card, card.smsMessages, 'SMS_MESSAGE', 'THERE_ARE_NO_SMS_MESSAGES', (text) =>
      this.openAlert(
        card,
        { type: 'sms_message', customerMobileNumber: card.order['customer_mobile'], customerSecondMobileNumber: card.order['second_mobile_number'], smsMessage: text, platform: this.platformName() },
        this.styleFor(card.order['customer_mobile'], card.order['second_mobile_number']),
      ),
    );
  }

  selectBusinessWhatsappMessage(card: ContactCard): Promise<void> {
    // The numbers are read inside the callback, so they are taken from the card when a text is
    // chosen and not when the chooser opens.
    return this.choose(card, card.businessWhatsappMessages, 'WHATSAPP_MESSAGE', 'THERE_ARE_NO_WHATSAPP_MESSAGES', (text) => {
      const numbers = this.businessWhatsapp(card);
      return this.openAlert(
        card,
        { type: 'business_whatsapp_message', ...numbers, whatsappMessage: lineFeeds(text) },
        this.styleFor(numbers.businessWhatsappMobile, numbers.businessSecondWhatsappMobile),
      );
    });
  }

  selectBusinessSmsMessage(card: ContactCard): Promise<void> {
    return this.choose(card, card.businessSmsMessages, 'SMS_MESSAGE', 'THERE_ARE_NO_SMS_MESSAGES', (text) => {
      const numbers = this.businessNumbers(card);
      return this.openAlert(
        card,
        { type: 'business_sms_message', ...numbers, smsMessage: text, platform: this.platformName() },
        this.styleFor(numbers.businessMobileNumber, numbers.businessSecondMobileNumber),
      );
    });
  }

  /** The customer's WhatsApp numbers as chat links in a plain alert, built as elements so no value is read as markup. */
  async whatsappCall(card: ContactCard): Promise<void> {
    try {
      const numbers = [card.order['cus_whatsapp_mobile']];
      if (card.flags.showSecondWhatsappMobile) numbers.push(card.order['cus_second_whatsapp_mobile']);
      const callingCode = await this.codes.forOrder(card.order);
      // Absent numbers are dropped before links are built. If none is left, the alert still opens
      // and shows its title alone.
      const links = numbers.filter(isPresent).map((number) => ({ number: String(number), link: whatsappChatLink(String(number), callingCode) }));
      const alert = await this.alerts.create({ mode: 'ios', cssClass: 'whatsapp-call-alert', message: 'Whatsapp' });
      await alert.present();
      // The lookup comes after present() because the message element has to be rendered before it
      // can be found and filled.
      const host = alert.querySelector('.alert-message');
      if (!host) return;
      // Removes the plain 'Whatsapp' text the alert was created with; otherwise it would stand
      // next to the title element added below.
      host.textContent = '';
      const title = document.createElement('div');
      title.className = 'whatsapp-call-alert__title';
      title.textContent = 'Whatsapp';
      host.appendChild(title);
      for (const { number, link } of links) {
        const anchor = document.createElement('a');
        anchor.href = link;
        anchor.target = '_blank';
        // Keeps the page opened in the new tab from reaching this one through window.opener.
        anchor.rel = 'noopener';
        anchor.className = 'whatsapp-call-alert__link';
        anchor.textContent = number;
        host.append(document.createElement('br'), anchor);
      }
    } catch (error) {
      console.error('The WhatsApp list could not be opened', error);
    }
  }

  /**
   * Anything that is neither iOS nor Android, a desktop browser for example, is reported as 'web'.
   */
  private platformName(): string {
    return this.platform.is('ios') ? 'ios' : this.platform.is('android') ? 'android' : 'web';
  }

  /**
   * Shared by the four select methods, which differ in templates, keys and callback. The
   * callback's promise is dropped with void, so the chooser does not wait for the modal; openAlert
   * logs its own failures, which keeps them from becoming unhandled rejections.
   */
  private choose(card: ContactCard, templates: MessageTemplate[], header: string, emptyKey: string, chosen: (text: string) => unknown): Promise<void> {
    return this.chooser.choose({ templates, order: card.order, lines: card.orderLines, header, emptyKey, chosen: (text) => void chosen(text) });
  }
}
