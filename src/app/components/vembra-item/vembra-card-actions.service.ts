/*
 * Carries out what a fulfilment card asks for beyond its own view: sheets, alerts, modals, the
 * order form and document fetches. History and order lines come from the API as one-shot promises,
 * while printing hands its request to printDocument with a busy callback. Contact actions all pass
 * through contactCard, which reshapes the order for the shared contact service. No order state is
 * kept between calls, so each method works from the arguments it is given. Some methods catch
 * failures themselves; others let them reject to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CurrencyRecord } from '../../models/currency';
import { MessageTemplate } from '../../models/message-template';
import { VEMBRA_PRINT_SHEET, printedName } from '../../workflow/menu-action.rules';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { PdfOpener } from '../../services/platform/pdf-opener.service';
import { selectCardContext } from '../../store/signed-in/signed-in.selectors';
import { printDocument } from '../collection-card/print-document';
import { Notifier } from '../notifier/notifier.service';
import { OrderHistoryOpener } from '../order-history/order-history.opener';
import { ContactCard, OrderCardContacts } from '../order-item/order-card-contacts.service';
import { VembraOrderProductNoteComponent } from '../vembra-order-product-note/vembra-order-product-note.component';
import { VembraOrderViewDetailComponent } from '../vembra-order-view-detail/vembra-order-view-detail.component';
import { CardOrder } from './vembra-card.rules';
import { parseProductNote } from '../../models/vembra-order';
import { VembraOrderLine } from '../../models/vembra-order';
import { openVembraOrderForm } from '../vembra-order-detail/open-vembra-order-form';
import { OrderRecord } from '../vembra-order-detail/vembra-order-records';

/**
 * Sent with the order id when history is requested, so that the id is read as a fulfilment
 * order's.
 */
export const VEMBRA_MODEL = 'vembra_modules.order';

/** Opens the fulfilment order form (lazily, with its module); the form reads the signed-in user itself. */
async function openFulfilmentForm(modals: ModalController, order: CardOrder, _inputs: Record<string, unknown>): Promise<void> {
  // The cast only satisfies the form's record type; the same order object is handed on.
  await openVembraOrderForm(modals, order as unknown as OrderRecord);
}

/**
 * One tracked change as the API replies; an empty field arrives as false, which showHistory turns
 * into an empty string for the two state values.
 */
interface TrackedChange {
  new_value_char?: string | false;
  old_value_char?: string | false;
  create_date?: string | false;
}

/** The fulfilment card's actions that open a screen or fetch a document. */
@Injectable({ providedIn: 'root' })
export class VembraCardActions {
  private readonly api = inject(OdooApiService);
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly pdf = inject(PdfOpener);
  private readonly notifier = inject(Notifier);
  private readonly history = inject(OrderHistoryOpener);
  private readonly contacts = inject(OrderCardContacts);

  /** The order's own currency among the company's, else the one the list handed over. */
  currencyOf(order: CardOrder, given: CurrencyRecord | undefined): CurrencyRecord | undefined {
    // A linked record is an [id, name] pair, or false when unset, so [2, 'JOD'] gives 2 and false
    // gives undefined.
    const id = Array.isArray(order?.currency_id) ? order.currency_id[0] : undefined;
    if (id === undefined) return given;
    let found: CurrencyRecord | undefined;
    // The store emits its current value during subscribe, so the variable is filled before
    // unsubscribe runs. This takes one snapshot; later context changes do not reach the caller.
    this.store.select(selectCardContext).subscribe((context) => (found = context.currencies.find((c) => c.id === id))).unsubscribe();
    // An id that is not among the context's currencies also falls back to the given one.
    return found ?? given;
  }

  async orderLines(lineIds: unknown): Promise<VembraOrderLine[]> {
    // An order without lines costs no request.
    if (!Array.isArray(lineIds) || lineIds.length === 0) return [];
    // Nothing is caught here, so a failed request rejects to the caller, unlike a reply without
    // records, which gives an empty list.
    const reply = await firstValueFrom(this.api.call<{ records?: VembraOrderLine[] }>('loadOrderLineQuantity', lineIds));
    return Array.isArray(reply?.records) ? reply.records : [];
  }

  /** The fulfilment print sheets for one order; `busy` holds while a document is fetched. */
  async printSheet(orderId: number, busy: (loading: boolean) => void): Promise<void> {
    // This try covers building and presenting the sheet only; the button handlers run later, on a
    // tap, outside it.
    try {
      const sheet = await this.sheets.create({
        header: this.translate.instant('PRINTER'),
        mode: 'ios',
        buttons: [
          ...VEMBRA_PRINT_SHEET.map((choice) => ({
            text: this.translate.instant(choice.text),
            icon: choice.icon,
            handler: () => {
              // Has to come before the request: a reply that arrives synchronously would otherwise
              // call busy(false) first and leave the card loading.
              busy(true);
              // The operation takes a list of ids, so order 4 is sent as [4]. The outcome is left
              // to printDocument, which gets the notifier and the document's printed name for its
              // messages.
              printDocument(this.api.call(choice.operation, [orderId]), this.pdf, this.notifier, () => busy(false), printedName(choice));
            },
          })),
          { text: this.translate.instant('CANCEL'), role: 'cancel', icon: 'close' },
        ],
      });
      await sheet.present();
    } catch (error) {
      console.error('The print sheet could not be opened', error);
    }
  }

  /** The order's status changes in the history modal; an order without history says so, and so does a failure. */
  async showHistory(order: CardOrder, stateName: string): Promise<void> {
    // Shared by the two ways of having no history: no tracking records at all, or changes from
    // which the opener shows nothing.
    const none = () => this.notifier.show({ key: 'NO_HISTORY_FOUND', duration: 3000, position: 'top', ios: true });
    try {
      const tracking = await firstValueFrom(this.api.call<{ id: number }[]>('getOrdersHistory', order.id, VEMBRA_MODEL));
      // Awaiting inside the try keeps a failing notice within the catch below; a bare return would
      // let it escape.
      if (!Array.isArray(tracking) || tracking.length === 0) return await none();
      // The second request depends on the first: tracking records [{ id: 900 }] become the id list
      // [900].
      const changes = await firstValueFrom(this.api.call<TrackedChange[]>('getTrackingMessage', tracking.map((t) => t.id)));
      // A reply that is not a list counts as no changes; the opener is still called and decides
      // whether there is anything to show.
      const items = (Array.isArray(changes) ? changes : []).map((c) => ({
        new_state: c.new_value_char || '',
        old_state: c.old_value_char || '',
        creation_date: c.create_date ?? false,
      }));
      const opened = await this.history.open({
        items,
        order: { sequence: String(order.sequence ?? ''), state: String(order.status ?? ''), create_date: order.create_date, write_date: order.write_date, currentState: stateName },
      });
      // A falsy answer from the opener means nothing was opened.
      if (!opened) await none();
    } catch (error) {
      // Reached from either request as well as from the opener, so the user sees one message for
      // all of these failures.
      console.error('The history could not be loaded', error);
      await this.notifier.show({ key: 'HISTORY_FAILED', duration: 3000, position: 'top', ios: true });
    }
  }

  async showProducts(inputs: Record<string, unknown>): Promise<void> {
    try {
      // The keys of inputs are set as inputs on the modal's component, so they have to match its
      // property names.
      const modal = await this.modals.create({ component: VembraOrderViewDetailComponent, componentProps: inputs });
      await modal.present();
    } catch (error) {
      // The failure is logged without a message on screen, and the returned promise still
      // resolves.
      console.error('The products could not be shown', error);
    }
  }

  /**
   * The note is parsed before it is passed on, so the view receives the parsed value and not the
   * raw field. A modal that fails to open rejects to the caller.
   */
  async showProductNote(note: CardOrder['product_note']): Promise<void> {
    const modal = await this.modals.create({ component: VembraOrderProductNoteComponent, componentProps: { productNote: parseProductNote(note) } });
    await modal.present();
  }

  /** The log of a failed hand-over to the delivery company. */
  async showPaskLogs(order: CardOrder): Promise<void> {
    // An empty log field shows as an empty message instead of the word "false".
    const alert = await this.alerts.create({ message: String(order.pask_logs || ''), buttons: [this.translate.instant('OK')] });
    await alert.present();
  }

  async showPartialReturnedAlert(): Promise<void> {
    const alert = await this.alerts.create({
      mode: 'ios',
      header: this.translate.instant('PARTIAL_RETURNED_ORDER'),
      message: this.translate.instant('THIS_ORDER_IS_MARKED_AS_PARTIAL_RETURNED'),
      buttons: [this.translate.instant('OK')],
    });
    // Resolves once the alert is on screen, without waiting for OK.
    await alert.present();
  }

  /** The fulfilment order form on this order; its dismissal is not awaited. */
  async openForm(order: CardOrder, inputs: Record<string, unknown>): Promise<void> {
    try {
      await openFulfilmentForm(this.modals, order, inputs);
    } catch (error) {
      console.error('The order form could not be opened', error);
      // The order form is an action the user asked for, so besides the log a notice tells them it
      // did not open.
      await this.notifier.show({ key: 'ACTION_NOT_AVAILABLE', duration: 3000, position: 'top', ios: true });
    }
  }

  /**
   * Asks for no second WhatsApp number and passes no templates, as a phone call needs neither.
   */
  callAlert(order: CardOrder, lines: VembraOrderLine[]): Promise<void> {
    return this.contacts.callAlert(this.contactCard(order, lines, false, []));
  }

  whatsappCallAlert(order: CardOrder, lines: VembraOrderLine[], showSecond: boolean): Promise<void> {
    return this.contacts.whatsappCallAlert(this.contactCard(order, lines, showSecond, []));
  }

  /**
   * The text is handed over beside the card, so the template list stays empty here;
   * selectWhatsappMessage is the one that passes templates.
   */
  whatsappMessageAlert(order: CardOrder, lines: VembraOrderLine[], showSecond: boolean, text: string): Promise<void> {
    return this.contacts.whatsappMessageAlert(this.contactCard(order, lines, showSecond, []), text);
  }

  selectWhatsappMessage(order: CardOrder, lines: VembraOrderLine[], showSecond: boolean, templates: MessageTemplate[]): Promise<void> {
    return this.contacts.selectWhatsappMessage(this.contactCard(order, lines, showSecond, templates));
  }

  /** The contact openers read the delivery order's field names: the fulfilment order's numbers under them. */
  private contactCard(order: CardOrder, lines: VembraOrderLine[], showSecond: boolean, templates: MessageTemplate[]): ContactCard {
    // The spread comes first so that the renamed fields and the replaced id win over the order's
    // own. A linked order [101, 'ORD/101'] gives id 101, and without a link the id is false. The
    // business name is the second element of the commercial_id pair.
    return {
      order: {
        ...order,
        // A call is logged against the linked delivery order, never under the fulfilment id.
        id: Array.isArray(order.korvane_order) ? order.korvane_order[0] : false,
        cus_whatsapp_mobile: order.customer_whatsapp_mobile,
        cus_second_whatsapp_mobile: order.second_customer_whatsapp_mobile,
        second_mobile_number: order.second_customer_mobile,
        business_name: Array.isArray(order.commercial_id) ? order.commercial_id[1] : undefined,
      },
      orderLines: lines as unknown as ContactCard["orderLines"],
      customerLocation: '',
      flags: { showSecondWhatsappMobile: showSecond, showBusinessLocation: false },
      whatsappMessages: templates,
      smsMessages: [],
      businessWhatsappMessages: [],
      businessSmsMessages: [],
    };
  }
}
