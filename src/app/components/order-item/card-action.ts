/** What a section of the card asks the card to do. */
export type CardAction =
  | 'businessCall'
  | 'businessWhatsapp'
  | 'businessWhatsappMessage'
  | 'businessSms'
  | 'customerWhatsapp'
  | 'customerWhatsappMessage'
  | 'customerSms'
  | 'chat'
  | 'history'
  | 'location'
  | 'products'
  | 'edit'
  | 'driver'
  | 'pickupRequest'
  | 'pay'
  | 'back'
  | { linkedOrder: number };
