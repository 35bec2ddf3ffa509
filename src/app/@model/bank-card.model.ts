/** One bank card of the rider; id "-1" for a card not yet saved. */
export interface BankCardModel {
  id: string;
  userId: string;
  /** Id of the card's bank in the settings' bank list; the server may send it as text. */
  bankId: number | string;
  /** Taken from the bank list when the card is saved. */
  bankName: string;
  /** The card number. */
  bankCode: string;
}
