/**
 * How many characters the back office keeps in the text fields of a user record (the user form and
 * registration write them) and of a chat message. Plain TypeScript with no imports: the demo back
 * office refuses longer values by this same table.
 */
export const USER_TEXT_LIMITS = {
  username: 64,
  commercial_name: 64,
  address: 256,
  email: 128,
  default_payment_detail: 256,
  bank_name: 64,
  holder_name: 64,
  bank_number: 34,
  wallet_name: 64,
  wallet_number: 32,
  owner: 64,
  iban: 34,
  account_number: 34,
} as const;

export type UserTextField = keyof typeof USER_TEXT_LIMITS;

export const CHAT_MESSAGE_LIMIT = 4000;
